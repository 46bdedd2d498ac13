import type { BuildConfig } from '../buildConfig/types';

// The app's own native part, as the logic calls it. Module names are the native ones,
// "RNWombixDislayMetric" included (spelt so by the native part).

export interface NativeUserConfig {
  themeName?: string;
  layoutDirection?: string;
  [key: string]: string | undefined;
}

// `values` of "RNWombixConfig": the build configuration plus the member's saved user
// configuration, as the native part hands them over at start.
export interface NativeConfigValues extends Omit<BuildConfig, 'platform' | 'bundleId'> {
  userConfig: NativeUserConfig;
}

export interface RNWombixConfigModule {
  readonly values: NativeConfigValues;
  saveUserConfig(key: string, value: string): void;
}

export interface RNWombixDislayMetricModule {
  readonly SOFT_MENU_BAR_HEIGHT: number;
  readonly SOFT_MENU_BAR_ENABLED: number;
  readonly [name: string]: number;
}

export interface RNWombixCallStateModule {
  startListener(): void;
  stopListener(): void;
}

export interface RNWombixAsyncStorageHelperModule {
  setup(): void;
}

export type CompressCallback = (value: unknown) => void;

export interface RNWombixImageCompresserModule {
  compressImage(input: unknown, onError: CompressCallback, onSuccess: CompressCallback): void;
}

export interface RNWombixImageFetcherModule {
  saveToDocumentsFolder(url: string): Promise<string>;
}

export interface RNWombixKeepAwakeModule {
  activate(): Promise<boolean>;
  deactivate(): Promise<boolean>;
}

export interface RNWombixMobileModule {
  setWindowColor(color: string): void;
}

export interface RNWombixPlayNotificationSoundModule {
  playTypingSound(): Promise<boolean>;
}

export interface SharedEntry {
  type?: string;
  item: string;
}

export interface RNWombixShareHandlerModule {
  getData(): Promise<SharedEntry[] | undefined>;
}

export interface NativeModuleMap {
  RNWombixConfig: RNWombixConfigModule;
  RNWombixDislayMetric: RNWombixDislayMetricModule;
  RNWombixCallState: RNWombixCallStateModule;
  RNWombixAsyncStorageHelper: RNWombixAsyncStorageHelperModule;
  RNWombixImageCompresser: RNWombixImageCompresserModule;
  RNWombixImageFetcher: RNWombixImageFetcherModule;
  RNWombixKeepAwake: RNWombixKeepAwakeModule;
  RNWombixMobile: RNWombixMobileModule;
  RNWombixPlayNotificationSound: RNWombixPlayNotificationSoundModule;
  RNWombixShareHandlerModule: RNWombixShareHandlerModule;
}

export type NativeModuleName = keyof NativeModuleMap;

// Modules of the logic that the native part calls into ("RNWombixCallStateUpdateAction").
export interface CallStateUpdateReceiver {
  callStateUpdated(state: string): void;
}

export interface CallableModuleMap {
  RNWombixCallStateUpdateAction: CallStateUpdateReceiver;
}

export type CallableModuleName = keyof CallableModuleMap;
