/*
 * Turns a list of genre ids into the records stored in the module's music_genre table, in the
 * order given. Ids with nothing stored are skipped, and a missing table or list gives an empty
 * array.
 */
import type { EntityId, ItemRecord } from '../schemas';
import { getResourceTable, storedRecordOf } from './getBySpec';

type State = Record<string, unknown>;

export const GenreSelector = {
  mapValuesToProps(
    state: State,
    props: { module_name: string; genres?: EntityId[] },
  ): { values: ItemRecord[] } {
    const table = getResourceTable(state, props.module_name, 'music_genre');
    const values: ItemRecord[] = [];
    if (table && Array.isArray(props.genres)) {
      for (const id of props.genres) {
        const record = storedRecordOf(table, id);
        if (record) values.push(record);
      }
    }
    return { values };
  },
};
