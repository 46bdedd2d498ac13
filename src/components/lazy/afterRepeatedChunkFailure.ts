import { isOnline } from '@core/kernel/invariant/isOnline';
import { restartApp } from '@platform/codePush';

/**
 * After the member's retry of a part that failed to load has failed too: a browser keeps a
 * failed script load for the page's life, so while the site answers only starting the app
 * again can load it (the address brings the member back); offline, `showFailure` runs.
 * Screens, blocks, overlays and form parts all follow this one rule.
 */
export function afterRepeatedChunkFailure(showFailure: () => void = () => {}): void {
  void isOnline()
    .catch(() => false)
    .then((online) => (online ? restartApp() : showFailure()));
}
