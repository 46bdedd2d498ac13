import type { ActionRecord, EntityUpdatePayload, ItemRecord } from './types';

type RecordsByResource = Record<string, Record<string, ItemRecord>>;

const entityRecord = (
  type: '@@entity/UPDATE' | '@@entity/PATCH',
  moduleName: string,
  records: RecordsByResource,
): ActionRecord<EntityUpdatePayload> => ({
  type,
  payload: { entities: { [moduleName]: records } },
});

/** Creators of the generic entity records that every module's entity reducer answers. */
export const EntityAction = {
  /** Stores whole records: resource name → id → record, under the module. */
  upsertMultipleItemState: (moduleName: string, records: RecordsByResource) =>
    entityRecord('@@entity/UPDATE', moduleName, records),
  /** Merges partial records into the stored ones. */
  updateMultipleItemState: (moduleName: string, records: RecordsByResource) =>
    entityRecord('@@entity/PATCH', moduleName, records),
  upsertSingleItemState: (
    moduleName: string,
    resourceName: string,
    id: string | number,
    item: ItemRecord,
  ) => entityRecord('@@entity/UPDATE', moduleName, { [resourceName]: { [String(id)]: item } }),
  updateSingleItemState: (
    moduleName: string,
    resourceName: string,
    id: string | number,
    fields: ItemRecord,
  ) => entityRecord('@@entity/PATCH', moduleName, { [resourceName]: { [String(id)]: fields } }),
} as const;
