import { buildConfig } from '../buildConfig';
import type {
  DownloadProgress,
  SyncOptions,
  SyncProgressListener,
  SyncStatusListener,
} from './types';
import { SyncStatus } from './types';
import { getUpdateService } from './updateService';
import { verifyUpdatePackage } from './verifyUpdatePackage';

interface RunningSync {
  done: Promise<SyncStatus>;
  statusListeners: Set<SyncStatusListener>;
  progressListeners: Set<SyncProgressListener>;
}

let running: RunningSync | null = null;

// The key packages must be signed with; without one in the build, no package is installed.
export function readUpdatePublicKey(): string | undefined {
  const value = buildConfig.updatePublicKey;
  return value && value.trim() !== '' ? value : undefined;
}

async function run(options: SyncOptions, sync: RunningSync): Promise<SyncStatus> {
  const report = (status: SyncStatus) => {
    for (const listener of [...sync.statusListeners]) listener(status);
  };
  const progress = (value: DownloadProgress) => {
    for (const listener of [...sync.progressListeners]) listener(value);
  };
  const service = getUpdateService();
  try {
    report(SyncStatus.CHECKING_FOR_UPDATE);
    const remote = options.remotePackage ?? (await service.checkForUpdate());
    if (!remote) {
      report(SyncStatus.UP_TO_DATE);
      return SyncStatus.UP_TO_DATE;
    }
    if (!remote.isMandatory && options.updateDialog) {
      report(SyncStatus.AWAITING_USER_ACTION);
      if (!(await service.showUpdateDialog(options.updateDialog))) {
        report(SyncStatus.UPDATE_IGNORED);
        return SyncStatus.UPDATE_IGNORED;
      }
    }
    report(SyncStatus.DOWNLOADING_PACKAGE);
    const downloaded = await service.download(remote, progress);
    const publicKey = options.publicKey ?? readUpdatePublicKey();
    if (!(await verifyUpdatePackage(downloaded.bytes, downloaded.signature, publicKey))) {
      // An unsigned, altered or wrongly signed package is dropped, never installed.
      report(SyncStatus.UNKNOWN_ERROR);
      return SyncStatus.UNKNOWN_ERROR;
    }
    report(SyncStatus.INSTALLING_UPDATE);
    const mode = remote.isMandatory
      ? (options.mandatoryInstallMode ?? options.installMode)
      : options.installMode;
    await service.install(downloaded, mode);
    report(SyncStatus.UPDATE_INSTALLED);
    if (mode === 'IMMEDIATE') service.restartApp();
    return SyncStatus.UPDATE_INSTALLED;
  } catch (_error) {
    report(SyncStatus.UNKNOWN_ERROR);
    return SyncStatus.UNKNOWN_ERROR;
  }
}

/**
 * Checks for a newer package, asks the member for an optional one when a dialog is given,
 * downloads it, verifies its signature and installs it. One synchronisation runs at a time: a
 * call while one runs joins it (its listeners hear the rest of that run), as the return to the
 * foreground does to follow a download under way.
 */
export function syncUpdate(
  options: SyncOptions,
  onStatus?: SyncStatusListener,
  onProgress?: SyncProgressListener,
): Promise<SyncStatus> {
  if (running) {
    if (onStatus) running.statusListeners.add(onStatus);
    if (onProgress) running.progressListeners.add(onProgress);
    return running.done;
  }
  const sync: RunningSync = {
    done: Promise.resolve(SyncStatus.UP_TO_DATE),
    statusListeners: new Set(onStatus ? [onStatus] : []),
    progressListeners: new Set(onProgress ? [onProgress] : []),
  };
  running = sync;
  sync.done = run(options, sync).finally(() => {
    if (running === sync) running = null;
  });
  return sync.done;
}

// Asks only whether a newer package exists; a failed check rejects.
export function checkForUpdate() {
  return getUpdateService().checkForUpdate();
}

export function restartApp(): void {
  getUpdateService().restartApp();
}
