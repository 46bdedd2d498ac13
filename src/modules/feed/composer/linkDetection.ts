import { DEBOUNCE_TIME } from '@core/kernel/constants';
import { parseUrl } from '@core/kernel/itemHelpers/parseUrl';

/** How long typing must rest before the text is looked at for a link. */
export const LINK_DETECTION_DELAY = DEBOUNCE_TIME.FASTER;

/** The modes in which a typed link may turn into a link card. */
const LINK_MODES: ReadonlySet<string> = new Set(['status', 'status_background', 'attach_link']);

export interface LinkDetectionState {
  /** Off after the member closed a link card, until the text is emptied. */
  autoDetectLink: boolean;
  /** The composer's current mode. */
  mode: string;
  /** The `link` of the link card shown now, if any. */
  currentLink?: unknown;
}

/**
 * What the link detection does with the text as it stands after typing rested: "reset" turns
 * detection back on (the text is empty), a text is the address to fetch a card for, and null
 * does nothing. Only the first address in the text counts, and not again once it is shown.
 */
export function linkToFetch(
  markupText: string,
  state: LinkDetectionState,
): 'reset' | string | null {
  if (!markupText) return 'reset';
  if (!state.autoDetectLink || !LINK_MODES.has(state.mode)) return null;
  const url = parseUrl(markupText);
  if (!url || url === state.currentLink) return null;
  return url;
}

/** Whether a link card may still be shown: not once the member moved on to photos or a video. */
export function canTakeLinkCard(mode: string): boolean {
  return LINK_MODES.has(mode);
}
