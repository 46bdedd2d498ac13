import { setOwnEntry } from '@platform/ownEntry';
import { setDateLocale } from './dates/dateLocale';
import { UPDATE_INTL } from './intlActionTypes';
import { normalizeDirection } from './direction';
import { EnabledMessages } from './getEnableMessages';
import { dateLocaleOf, pluralLocaleOf } from './normalizeLocale';
import type { IntlConfig, IntlState, IntlUpdatePayload, MessageTable } from './types';

/** The action types the `_intl` slice handles. */
export const IntlActionType = Object.freeze({ UPDATE_INTL } as const);

export { UPDATE_INTL };

export const INITIAL_INTL_STATE: IntlState = Object.freeze({
  locale: 'en',
  direction: 'ltr',
  messages: EnabledMessages,
  pluralLocale: 'en',
});

// The slice as the store last reduced it. Code outside views (watchers, the alert shown before the view
// tree mounts, error handling) translates through `Intl` without a store at hand; it reads this record, which
// is the same record the store holds, so a phrase update is visible the moment it is reduced.
let currentState: IntlState = INITIAL_INTL_STATE;

/** The `_intl` slice as the store holds it now (the initial state before any store exists). */
export function getCurrentIntlState(): IntlState {
  return currentState;
}

/**
 * What translations format against now: the slice's table, with the built-in English texts for ids it
 * lacks (a snapshot saved by an older build misses the ids added since).
 */
export function currentIntlConfig(): IntlConfig {
  return {
    locale: currentState.locale,
    pluralLocale: currentState.pluralLocale,
    messages: tableOf(currentState),
    defaultMessages: EnabledMessages,
  };
}

/** The site's phrases that are usable texts: string ids with string texts; anything else is left out. */
function phrasesOf(messages: unknown): Record<string, string> | undefined {
  if (!messages || typeof messages !== 'object' || Array.isArray(messages)) return undefined;
  const phrases: Record<string, string> = {};
  let count = 0;
  for (const [id, text] of Object.entries(messages as Record<string, unknown>)) {
    if (typeof text !== 'string' || !setOwnEntry(phrases, id, text)) continue;
    count += 1;
  }
  return count > 0 ? phrases : undefined;
}

function tableOf(state: IntlState): MessageTable {
  return state.messages && typeof state.messages === 'object' ? state.messages : EnabledMessages;
}

function reduce(state: IntlState, action: { type?: unknown; payload?: unknown }): IntlState {
  if (!action || action.type !== UPDATE_INTL) return state;
  const payload = (action.payload ?? {}) as IntlUpdatePayload;
  setDateLocale(dateLocaleOf(payload.locale));
  const phrases = phrasesOf(payload.messages);
  // Each update is the whole of the site's language: its phrases laid over the built-in English,
  // never over the table before it, so a change of language or of site leaves none of the
  // earlier phrases behind. An update without phrases is English alone. The table is new each
  // time: the built-in one (and any table a snapshot or a view still holds) stays as it was.
  const messages: MessageTable = phrases
    ? Object.freeze({ ...EnabledMessages, ...phrases })
    : EnabledMessages;
  return {
    locale: state.locale || 'en',
    direction: normalizeDirection(payload.direction),
    messages,
    pluralLocale: pluralLocaleOf(payload.locale),
  };
}

/** The reducer of the store slice `_intl`. */
export function intlReducer(
  state: IntlState | undefined,
  action: { type?: unknown; payload?: unknown },
): IntlState {
  const next = reduce(state ?? INITIAL_INTL_STATE, action);
  currentState = next;
  return next;
}
