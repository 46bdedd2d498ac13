import { AlertController } from '@components/AlertController';
import { BackButtonHelper } from '@components/BackButtonHelper';
import { askBeforeRemoval } from '@components/RemovalGuard';
import type { RemovalNavigation } from '@components/RemovalGuard/types';
import { hasNavigatorOperation, NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { Intl } from '@translations';
import { POST_STATUS_ROUTE } from './postStatusProps';

/** What the composer tells its leaving guard. */
export interface ComposerLeavingHost {
  /** Whether leaving would lose anything the member composed or chose. */
  holdsSomething: () => boolean;
  isMounted: () => boolean;
  /** Opened to share content from another app: leaving closes the app. */
  isShared: () => boolean;
  /** Stops the composer's upload once the member has agreed to leave. */
  cancelUpload: () => void;
}

function isFrontScreen(): boolean {
  if (!hasNavigatorOperation('getCurrentRouteName')) return true;
  const current = NavigatorPort.getCurrentRouteName();
  return current === undefined || current === POST_STATUS_ROUTE;
}

/**
 * How the composer is left: by its cancel, the phone's back button or the screen's removal,
 * each asking first when something composed would be lost, one question at a time.
 */
export class ComposerLeaving {
  /** Leaving was agreed or is the composer's own (a post sent): the screen goes unasked. */
  private leaving = false;

  private asking = false;

  private releaseBack: (() => void) | null = null;

  private releaseRemoval: (() => void) | null = null;

  constructor(private readonly host: ComposerLeavingHost) {}

  attach(navigation: RemovalNavigation | undefined): void {
    this.releaseBack = BackButtonHelper.on(this.onHardwareBack);
    this.releaseRemoval = askBeforeRemoval(navigation, {
      mayLeave: () => this.leaving || !this.host.holdsSomething(),
      ask: () => this.confirmLeave(),
      onLeave: () => {
        this.leaving = true;
        this.host.cancelUpload();
      },
    });
  }

  detach(): void {
    this.releaseBack?.();
    this.releaseBack = null;
    this.releaseRemoval?.();
    this.releaseRemoval = null;
  }

  leave(): void {
    this.leaving = true;
    if (this.host.isShared()) NavigatorPort.exitApp();
    else NavigatorPort.back();
  }

  /** Asks before anything composed is thrown away; answers whether the member leaves. */
  async confirmLeave(): Promise<boolean> {
    if (!this.host.holdsSomething()) return true;
    if (this.asking) return false;
    this.asking = true;
    try {
      return await AlertController.confirm({
        title: Intl.t('leave_'),
        message: Intl.t('changes_you_made_may_not_be_saved'),
        okLabel: 'leave',
      });
    } finally {
      this.asking = false;
    }
  }

  /** The header's cancel. */
  cancel = (): void => {
    void this.confirmLeave().then((leave) => {
      if (leave && this.host.isMounted()) this.leave();
    });
  };

  /** The phone's back button: leaves as cancel does, and stops this composer's upload. */
  onHardwareBack = (): void => {
    // A screen opened over the composer (a picker, the photo preview) is closed by the press.
    if (!isFrontScreen()) {
      NavigatorPort.back();
      return;
    }
    void this.confirmLeave().then((leave) => {
      if (!leave || !this.host.isMounted()) return;
      this.leave();
      this.host.cancelUpload();
    });
  };
}
