import { getLinkingService } from '../../platform/linking';
import { AppAction } from '../../modules/core/kernel/actions';
import { ErrorHandler } from '../../modules/core/kernel/errors';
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

/** The link that launched the app, opened once the tree is shown. */
export function openLaunchLink(host: AppHost, isStopped: () => boolean): void {
  getLinkingService()
    .getInitialURL()
    .then((url) => {
      if (!isStopped()) openLink(host, url);
    })
    .catch((error: unknown) => ErrorHandler.handleError(error));
}
