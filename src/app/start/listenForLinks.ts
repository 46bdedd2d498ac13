import { getLinkingService } from '@platform/linking';
import { AppAction } from '@core/kernel/actions';
import { ErrorHandler } from '@core/kernel/errors';
import type { AppHost, Unsubscribe } from './types';

function openLink(host: AppHost, url: string | null | undefined): void {
  // Links are acted on only once the app is shown; earlier ones are dropped.
  if (!url || !host.isReady()) return;
  host.dispatch({ type: AppAction.OPEN_APP_FROM_DEEP_LINK, payload: { link: url } });
}

/** Links that open the app while it runs. */
export function listenForLinks(host: AppHost): Unsubscribe {
  return getLinkingService().addUrlListener((event) => openLink(host, event?.url));
}

/**
 * The link that launched the app, opened once the tree is shown and its navigator mounted:
 * the tree is drawn a moment after the store says it is ready, and a link opened before
 * that would find no screen to open on.
 */
export function openLaunchLink(host: AppHost, isStopped: () => boolean): void {
  getLinkingService()
    .getInitialURL()
    .then(async (url) => {
      if (!url || isStopped()) return;
      await host.whenNavigatorReady();
      if (!isStopped()) openLink(host, url);
    })
    .catch((error: unknown) => ErrorHandler.handleError(error));
}
