import { getNativeModule, registerNativeModule, unregisterNativeModule } from './index';
import type { NativeModuleMap, NativeModuleName, SharedEntry } from './types';
import { RNWombixCallState, RNWombixShareHandlerModule } from './web/webModules';

const saved = new Map<NativeModuleName, unknown>();

function remember(name: NativeModuleName): void {
  if (!saved.has(name)) saved.set(name, getNativeModule(name));
}

// Puts a test's own module under a native name; `restoreNativeModules` undoes it.
export function replaceNativeModule<K extends NativeModuleName>(
  name: K,
  module: NativeModuleMap[K],
): void {
  remember(name);
  registerNativeModule(name, module);
}

// Makes the platform lack a module, as an older native part would.
export function removeNativeModule(name: NativeModuleName): void {
  remember(name);
  unregisterNativeModule(name);
}

export function restoreNativeModules(): void {
  for (const [name, module] of saved) {
    if (module) registerNativeModule(name, module as NativeModuleMap[typeof name]);
    else unregisterNativeModule(name);
  }
  saved.clear();
}

// The native part reporting a phone-call state (heard only while a listener runs).
export function reportCallState(state: string): void {
  RNWombixCallState.report(state);
}

export function isCallStateListening(): boolean {
  return RNWombixCallState.listening;
}

// Content shared from another app, waiting for `getData`.
export function receiveSharedContent(entries: SharedEntry[]): void {
  RNWombixShareHandlerModule.receive(entries);
}
