import { createPaginationSignature } from '@core/state/selectors/createPaginationSignature';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import { storedRecordOf } from '@core/state/selectors/getBySpec';
import type { EntityId } from '@core/state/schemas/types';
import { STICKER_MODULE, STICKER_SET_RESOURCE, ownSetsQuery } from './stickerNames';
import type { StickerSet } from './types';

type State = Record<string, any>;

export interface OwnStickerSetProps {
  userId: EntityId | null | undefined;
  ownStickerSets: StickerSet[];
}

const own = (value: unknown, key: string): any =>
  value && typeof value === 'object' && Object.hasOwn(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;

/**
 * The store connection of the sticker keyboard: the signed-in member's id and their own sticker
 * sets in the order of their list. Ids whose set is not stored are left out. A new list comes
 * on every store change; the keyboard compares it deeply before it redraws.
 */
export function mapStateToOwnStickerSet() {
  return (state: State): OwnStickerSetProps => {
    const userId = getCurrentUserIdSelector(state as never);
    const slice = own(state, STICKER_MODULE);
    const key = createPaginationSignature(
      STICKER_MODULE,
      STICKER_SET_RESOURCE,
      ownSetsQuery(userId),
    );
    const ids: unknown = own(own(own(slice, 'paging'), key), 'ids');
    const table = own(own(slice, 'entity'), STICKER_SET_RESOURCE);
    const ownStickerSets: StickerSet[] = [];
    if (Array.isArray(ids) && ids.length && table && Object.keys(table).length) {
      for (const id of ids) {
        const record = storedRecordOf(table, id) as StickerSet | undefined;
        if (record) ownStickerSets.push(record);
      }
    }
    return { userId, ownStickerSets };
  };
}

/** The comment module's store selectors that the sticker keyboard is connected with. */
export const CommentSelector = { mapStateToOwnStickerSet };
