import type { EntityId } from '@core/state/schemas/types';

/** The sticker sets are the comment module's: its slice, its settings, its action types. */
export const STICKER_MODULE = 'comment';
export const STICKER_SET_RESOURCE = 'comment_sticker_set';
export const STICKER_RESOURCE = 'comment_sticker';

/** The name the sticker keyboard is registered under. */
export const STICKER_KEYBOARD = 'StickerKeyboard';

/** Adds a set to the member's own sets or takes it out; the payload is a copy of the set. */
export const UPDATE_STICKER_SET = '@comment/stickerset/update';

/** The recent set: the stickers the member used last, kept by the site. */
export const RECENT_SET_ID = -1;

/** The query of the member's own sets, the list the keyboard shows. */
export const ownSetsQuery = (userId: EntityId | null | undefined) => ({ user_id: userId ?? '' });

export const isRecentSet = (set: { id?: unknown; is_recent_set?: unknown } | null | undefined) =>
  !!set && Number(set.id) === RECENT_SET_ID && set.is_recent_set === true;
