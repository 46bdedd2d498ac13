/*
 * Looks up the stored user records for a list of ids, in order and without the missing ones. The
 * memoised form keeps its ids fixed and returns the same array until the user table is replaced.
 */
import type { EntityId, ItemRecord } from '../schemas';
import { createMemoSelector } from './createMemo';
import { getResourceTable } from './getBySpec';
import { storedRecords } from './commonSelectors';

type State = Record<string, unknown>;

export const UserTagsSelector = {
  memStateToProps(ids: EntityId[]) {
    return createMemoSelector(
      [(state: State) => getResourceTable(state, 'user', 'user')],
      (table) => storedRecords(table, ids),
    );
  },
  mapStateToProps(state: State, props: { user_tags?: EntityId[] }): { values: ItemRecord[] } {
    return { values: storedRecords(getResourceTable(state, 'user', 'user'), props?.user_tags) };
  },
};
