import { getAppStateService, type AppStateName } from '@platform/appState';
import {
  SyncStatus,
  checkForUpdate,
  syncUpdate,
  type DownloadProgress,
  type RemotePackage,
} from '@platform/codePush';
import { ApplicationState } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { StorageService } from '@core/kernel/storage';
import { Intl } from '@translations';
import type { Unsubscribe } from './types';

// The label of the optional update the member last chose to ignore.
export const IGNORE_UPDATE_KEY = 'IgnoreUpdateCodePush';

/** What the root view shows of the update: whether it still covers the app, and the progress. */
export interface UpdateView {
  loading?: boolean;
  progress?: number;
  isDownloadingCodePush?: boolean;
}

/**
 * Checks for an over-the-air update and installs it: a mandatory one at once, an optional one
 * after the member accepts, unless its label is the one they ignored last. A download under
 * way resumes when the app comes back to the foreground. `show` receives what the root view
 * draws; after the unsubscribe nothing more reaches it.
 */
export function startUpdateCheck(show: (view: UpdateView) => void): Unsubscribe {
  let stopped = false;
  let downloading = false;
  let previousState: string = ApplicationState.INIT;
  const report = (view: UpdateView) => {
    if (view.isDownloadingCodePush !== undefined) downloading = view.isDownloadingCodePush;
    if (!stopped) show(view);
  };

  const onSyncStatus = (status: string, label?: string): void => {
    switch (status) {
      case SyncStatus.DOWNLOADING_PACKAGE:
        report({ isDownloadingCodePush: true });
        break;
      case SyncStatus.UPDATE_INSTALLED:
        report({ loading: false, isDownloadingCodePush: false });
        break;
      case SyncStatus.UPDATE_IGNORED:
        void StorageService.setItem(IGNORE_UPDATE_KEY, label ?? '').then(() =>
          report({ loading: false }),
        );
        break;
      case SyncStatus.UP_TO_DATE:
      case SyncStatus.UNKNOWN_ERROR:
        // A failed or refused package ends the update phase, so the app is not covered for good.
        report({ loading: false, isDownloadingCodePush: false });
        break;
      default:
        break;
    }
  };

  const onSyncProgress = ({ receivedBytes, totalBytes }: DownloadProgress): void => {
    if (!(totalBytes > 0)) return;
    report({ progress: Math.round((receivedBytes / totalBytes) * 100) });
  };

  async function check(): Promise<void> {
    const ignoredLabel = await StorageService.getItem(IGNORE_UPDATE_KEY);
    let remote: RemotePackage | null;
    try {
      remote = await checkForUpdate();
    } catch (_error) {
      report({ loading: false });
      return;
    }
    if (!remote) {
      report({ loading: false });
      return;
    }
    if (remote.isMandatory) {
      void syncUpdate(
        { installMode: 'IMMEDIATE', mandatoryInstallMode: 'IMMEDIATE', remotePackage: remote },
        (status) => onSyncStatus(status, remote?.label),
      );
      return;
    }
    if (ignoredLabel && remote.label === ignoredLabel) {
      report({ loading: false });
      return;
    }
    const label = remote.label;
    void syncUpdate(
      {
        installMode: 'IMMEDIATE',
        remotePackage: remote,
        updateDialog: {
          title: Intl.t('update_available'),
          optionalUpdateMessage: Intl.t('an_update_is_available_would_you_like_to_install_it'),
          optionalInstallButtonLabel: Intl.t('install'),
          optionalIgnoreButtonLabel: Intl.t('ignore'),
        },
      },
      (status) => onSyncStatus(status, label),
      onSyncProgress,
    );
  }

  const removeAppStateListener = getAppStateService().addChangeListener((next: AppStateName) => {
    const prev = previousState;
    previousState = next;
    if (
      (prev.includes(ApplicationState.INACTIVE) || prev.includes(ApplicationState.BACKGROUND)) &&
      next === ApplicationState.ACTIVE &&
      downloading &&
      !stopped
    ) {
      void syncUpdate(
        { installMode: 'IMMEDIATE' },
        (status) => onSyncStatus(status),
        onSyncProgress,
      );
    }
  });

  check().catch((error: unknown) => ErrorHandler.handleError(error));
  return () => {
    stopped = true;
    removeAppStateListener();
  };
}
