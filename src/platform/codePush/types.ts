// What the app asks of the over-the-air update service for its application logic. The service
// only checks, downloads, installs and restarts; the app's own `syncUpdate` drives it and checks
// every package's signature between the download and the install.

export type InstallMode = 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME';

// A newer package that the check found.
export interface RemotePackage {
  label: string;
  isMandatory: boolean;
  description?: string;
  packageSize?: number;
}

// A downloaded package: its bytes and the signature that came with it (base64 of the raw
// ECDSA P-256 / SHA-256 signature over the bytes).
export interface DownloadedPackage {
  label: string;
  isMandatory: boolean;
  bytes: Uint8Array;
  signature?: string;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface UpdateDialogOptions {
  title: string;
  optionalUpdateMessage: string;
  optionalInstallButtonLabel: string;
  optionalIgnoreButtonLabel: string;
}

export interface UpdateService {
  // Answers the newer package, or null when the app is up to date.
  checkForUpdate(): Promise<RemotePackage | null>;
  download(
    pkg: RemotePackage,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<DownloadedPackage>;
  install(pkg: DownloadedPackage, mode: InstallMode): Promise<void>;
  // Shows the update dialog; true when the member chose to install.
  showUpdateDialog(options: UpdateDialogOptions): Promise<boolean>;
  restartApp(): void;
}

export const SyncStatus = {
  UP_TO_DATE: 'UP_TO_DATE',
  UPDATE_INSTALLED: 'UPDATE_INSTALLED',
  UPDATE_IGNORED: 'UPDATE_IGNORED',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  CHECKING_FOR_UPDATE: 'CHECKING_FOR_UPDATE',
  AWAITING_USER_ACTION: 'AWAITING_USER_ACTION',
  DOWNLOADING_PACKAGE: 'DOWNLOADING_PACKAGE',
  INSTALLING_UPDATE: 'INSTALLING_UPDATE',
} as const;

export type SyncStatus = (typeof SyncStatus)[keyof typeof SyncStatus];

export interface SyncOptions {
  installMode: InstallMode;
  mandatoryInstallMode?: InstallMode;
  // Asks the member before an optional package is installed; absent: install without asking.
  updateDialog?: UpdateDialogOptions;
  // The package found by an earlier check, to skip a second check.
  remotePackage?: RemotePackage;
  // The public key (base64 SPKI, ECDSA P-256) that packages must be signed with; by default
  // the build configuration's `updatePublicKey`.
  publicKey?: string;
}

export type SyncStatusListener = (status: SyncStatus) => void;
export type SyncProgressListener = (progress: DownloadProgress) => void;
