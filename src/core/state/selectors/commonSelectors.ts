import type { EntityId, ItemRecord } from '../schemas';
import { createMemoSelector, EMPTY_LIST, EMPTY_RECORD } from './createMemo';
import { getResourceTable, getSimpleItem, storedRecordOf } from './getBySpec';

type State = Record<string, unknown>;

/** The stored records of the given ids, in order, skipping ids with nothing stored. */
export function storedRecords(
  table: Record<string, ItemRecord> | undefined,
  ids: unknown,
): ItemRecord[] {
  if (!Array.isArray(ids) || !table) return [];
  const found: ItemRecord[] = [];
  for (const id of ids) {
    const record = storedRecordOf(table, id);
    if (record) found.push(record);
  }
  return found;
}

/** One entry per id in order, an empty entry where nothing is stored. */
export function createModuleEntitiesSelector(
  module_name: string,
  resource_name: string,
  ids: unknown,
) {
  return createMemoSelector(
    [(state: State) => getResourceTable(state, module_name, resource_name)],
    (table): readonly ItemRecord[] =>
      Array.isArray(ids) && table
        ? ids.map((id) => storedRecordOf(table, id) ?? EMPTY_RECORD)
        : EMPTY_LIST,
  );
}

export function mapStateToPropsForTags(_state: State, props: { ids?: EntityId[] }) {
  return (state: State) => ({
    values: storedRecords(getResourceTable(state, 'core', 'tag'), props?.ids),
  });
}

export function mapStateToPropsForCategories(
  _state: State,
  props: { module_name: string; categories?: EntityId[] },
) {
  return (state: State) => ({
    values: storedRecords(
      getResourceTable(state, props.module_name, 'category'),
      props?.categories,
    ),
  });
}

export function mapStateToPropsForLabel(
  state: State,
  props: { module_name: string; resource_name: string; id: EntityId; label: string },
): { id: EntityId; text: unknown } {
  return {
    id: props.id,
    text: getSimpleItem(state, props.module_name, props.resource_name, props.id)?.[props.label],
  };
}

export function getItemValuesSelector(
  state: State,
  props: { module_name: string; resource_name: string; ids?: EntityId[] },
): { values: ItemRecord[] } {
  return {
    values: storedRecords(
      getResourceTable(state, props.module_name, props.resource_name),
      props?.ids,
    ),
  };
}

/**
 * The ids, among a list's loaded ids, of the stored items that may be picked in mass selection:
 * an item with nothing stored, without an id or marked `disable_mass_action` takes no part. The
 * stored record's own id is given, as the item views add it when they are picked one by one.
 */
export function getMassSelectableIds(
  state: State | undefined,
  module_name: string | undefined,
  resource_name: string | undefined,
  ids: unknown,
): EntityId[] {
  const selectable = new Set<EntityId>();
  for (const record of storedRecords(getResourceTable(state, module_name, resource_name), ids)) {
    const id = record.id;
    if ((typeof id === 'string' || typeof id === 'number') && !record.disable_mass_action)
      selectable.add(id);
  }
  return [...selectable];
}

export function getFormStateSelector(state: State, formName: string): Record<string, unknown> {
  const core = state?.core as { formState?: Record<string, Record<string, unknown>> } | undefined;
  return core?.formState?.[formName] ?? EMPTY_RECORD;
}

type AuthSlice = { id?: number | null; user?: ItemRecord | null; firebaseToken?: string | null };
const authOf = (state: State): AuthSlice => (state?.auth as AuthSlice | undefined) ?? {};

export function getCurrentUserSelector(state: State): { user: ItemRecord | null | undefined } {
  return { user: authOf(state).user };
}

export function getCurrentUserIdSelector(state: State): number | null | undefined {
  return authOf(state).id;
}

export function getCurrentFirebaseToken(state: State): string | null | undefined {
  return authOf(state).firebaseToken;
}

const siteSettingOf = (state: State): Record<string, unknown> =>
  (state?._setting as Record<string, unknown> | undefined) ?? EMPTY_RECORD;

export function mainMenuSelector(state: State): { menu: unknown } {
  return { menu: siteSettingOf(state).mainMenu ?? EMPTY_RECORD };
}

export function categoryMenuSelectorByProps(
  state: State,
  props: { id: EntityId },
): { menu: unknown } {
  const menus = siteSettingOf(state).categoryMenu as Record<string, unknown> | undefined;
  return { menu: menus?.[String(props?.id)] ?? EMPTY_RECORD };
}
