/*
 * Builds the props of an item view from the store: the record under a property name, plus the
 * records its reference fields point to. referenceInputs collects what the view depends on, and
 * resolveItem builds the props from the fields it found. The memoised selector hands the inputs to
 * its memo and resolves only when one of them changed, while the unmemoised form does both steps
 * on each call. Lists found by a paging query take a separate path, from the loaded ids to the
 * records of the resource table.
 */
import type { EntityId, ItemRecord } from '../schemas';
import { createPaginationSignature } from './createPaginationSignature';
import { createInputsMemo, EMPTY_RECORD } from './createMemo';
import { getBySpec, getResourceTable, getSimpleItem, isSpec, storedRecordOf } from './getBySpec';

type State = Record<string, unknown>;

export interface ItemProps {
  module_name: string;
  resource_name: string;
  id: EntityId;
  item_name?: string;
}

/** The picked values an item view depends on: the item, then every referenced record. */
function referenceInputs(state: State, item: ItemRecord): { inputs: unknown[]; fields: string[] } {
  const inputs: unknown[] = [item];
  const fields: string[] = [];
  for (const [field, value] of Object.entries(item)) {
    if (!isSpec(value)) continue;
    fields.push(field);
    const resolved = getBySpec(state, value);
    // getBySpec returns a new array on each call for a list of ids, so the records are spread in
    // and compared one by one; comparing the array itself would never match. The field name and
    // the length go first to keep neighbouring references apart: a field with two stored records
    // adds its name, 2 and the two records.
    if (Array.isArray(resolved)) inputs.push(field, resolved.length, ...resolved);
    else inputs.push(field, resolved);
  }
  return { inputs, fields };
}

function resolveItem(
  state: State,
  item: ItemRecord,
  fields: string[],
  propertyName: string,
): Record<string, unknown> {
  const result: Record<string, unknown> = { [propertyName]: item };
  // A record may have a reference field named like the view's own property (a notification's
  // `item` names its target): the record itself wins, its reference stays on the record.
  for (const field of fields)
    if (field !== propertyName) result[field] = getBySpec(state, item[field] as never);
  return result;
}

function createSimpleItemSelector(module_name: string, resource_name: string, id: EntityId) {
  return (state: State): ItemRecord =>
    getSimpleItem(state, module_name, resource_name, id) ?? EMPTY_RECORD;
}

function createItemSelector(
  module_name: string,
  resource_name: string,
  id: EntityId,
  propertyName = 'item',
) {
  const memo = createInputsMemo<Record<string, unknown>>();
  return (state: State): Record<string, unknown> => {
    const item = getSimpleItem(state, module_name, resource_name, id);
    // The shared frozen record is returned before the memo is touched, so a view of a missing item
    // gets the same object on every read.
    if (!item) return EMPTY_RECORD;
    const { inputs, fields } = referenceInputs(state, item);
    return memo(inputs, () => resolveItem(state, item, fields, propertyName));
  };
}

export const ItemSelector = {
  getBySpec,
  getSimpleItem,
  createSimpleItemSelector,
  createItemSelector,

  /** Per view: one memoised item selector for each bound view. */
  mapStateToProps(_state: State, props: ItemProps) {
    return createItemSelector(
      props.module_name,
      props.resource_name,
      props.id,
      props.item_name || 'item',
    );
  },

  noMemorizeMapStateToProps(state: State, props: ItemProps): Record<string, unknown> {
    const propertyName = props.item_name || 'item';
    const item = getSimpleItem(state, props.module_name, props.resource_name, props.id);
    if (!item) return { [propertyName]: undefined };
    return resolveItem(state, item, referenceInputs(state, item).fields, propertyName);
  },

  getListItemByPagingQuery(
    module_name: string,
    resource_name: string,
    query: Record<string, unknown> | null,
    propertyName: string,
  ) {
    // The key is worked out once, when the selector is made, so changing the query object
    // afterwards has no effect on it.
    const key = createPaginationSignature(module_name, resource_name, query);
    const memo = createInputsMemo<Record<string, ItemRecord[]>>();
    return (state: State): Record<string, ItemRecord[]> => {
      const slice = (
        state && Object.hasOwn(state, module_name) ? state[module_name] : undefined
      ) as { paging?: Record<string, { ids?: EntityId[] }> } | undefined;
      const paging = slice?.paging;
      const ids = paging && Object.hasOwn(paging, key) ? paging[key]?.ids : undefined;
      const table = getResourceTable(state, module_name, resource_name);
      // The ids and the whole table are the inputs: replacing the table, even for a record outside
      // this list, makes a new result.
      return memo([ids, table], () => {
        const records: ItemRecord[] = [];
        if (Array.isArray(ids) && table) {
          for (const id of ids) {
            const record = storedRecordOf(table, id);
            if (record) records.push(record);
          }
        }
        return { [propertyName]: records };
      });
    };
  },

  getSimpleUser(state: State, id: EntityId): ItemRecord | undefined {
    return getSimpleItem(state, 'core', '_user', id);
  },

  mapSimpleUserToProps(state: State, props: { id: EntityId }): { user: ItemRecord | undefined } {
    return { user: getSimpleItem(state, 'core', '_user', props.id) };
  },
};
