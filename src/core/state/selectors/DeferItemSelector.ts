/*
 * Joins a stored item with a named selection kept in the core slice under deferSelect, and tells
 * whether the item belongs to it. The selection is read in one place, selectionValue, and
 * membership is decided in one place, holds. The view bindings return a function of state that
 * owns its memo, so that function has to be kept between reads for the same object to come back.
 */
import type { EntityId, ItemRecord } from '../schemas';
import { createInputsMemo, createMemoSelector, EMPTY_LIST, EMPTY_RECORD } from './createMemo';
import { getBySpec, getSimpleItem, isSpec } from './getBySpec';

type State = Record<string, unknown>;

function selectionValue(state: State, selectName: string): unknown {
  const core = state?.core as { deferSelect?: Record<string, { value?: unknown }> } | undefined;
  return core?.deferSelect?.[selectName]?.value;
}

/**
 * Ids compare as text, so 5 matches a listed '5'. Undefined and null are refused first, since
 * their text forms would otherwise match an entry such as 'null'.
 */
const holds = (list: unknown, id: unknown): boolean =>
  Array.isArray(list) &&
  id !== undefined &&
  id !== null &&
  list.some((value) => String(value) === String(id));

function createResultReselect(selectName: string) {
  return createMemoSelector(
    [(state: State) => selectionValue(state, selectName)],
    (value): readonly unknown[] => (Array.isArray(value) ? value : EMPTY_LIST),
  );
}

function createItemSelector(
  module_name: string,
  resource_name: string,
  id: EntityId,
  selectName: string,
  selectKey: string,
) {
  const memo = createInputsMemo<Record<string, unknown>>();
  return (state: State): Record<string, unknown> => {
    const item = getSimpleItem(state, module_name, resource_name, id);
    if (!item) return EMPTY_RECORD;
    const user = isSpec(item.user) ? getBySpec(state, item.user) : undefined;
    const selection = selectionValue(state, selectName);
    // The inputs are compared by identity, so a new object is made only when the item, its user or
    // the selection is replaced.
    return memo([item, user, selection], () => {
      const field = item[selectKey];
      // A field holding { id: 7 } gives the key 7; a plain field is the key itself.
      const key = field && typeof field === 'object' ? (field as ItemRecord).id : field;
      return { item, user, selected: holds(selection, key) };
    });
  };
}

export const DeferItemSelector = {
  createItemSelector,
  createResultReselect,

  isSelected(state: State, selectName: string, id: EntityId): boolean {
    return holds(selectionValue(state, selectName), id);
  },

  /** A factory of per-view functions giving {selectName, result}. */
  createStateToProps(selectName: string) {
    return () => {
      const select = createResultReselect(selectName);
      const memo = createInputsMemo<{ selectName: string; result: readonly unknown[] }>();
      return (state: State) => {
        const result = select(state);
        return memo([result], () => ({ selectName, result }));
      };
    };
  },

  mapStateToResultProps(_state: State, props: { selectName: string }) {
    const select = createResultReselect(props.selectName);
    const memo = createInputsMemo<{ result: readonly unknown[] }>();
    return (state: State) => {
      const result = select(state);
      return memo([result], () => ({ result }));
    };
  },

  mapStateToProps(
    _state: State,
    props: {
      module_name: string;
      resource_name: string;
      id: EntityId;
      selectName: string;
      selectKey: string;
    },
  ) {
    return createItemSelector(
      props.module_name,
      props.resource_name,
      props.id,
      props.selectName,
      props.selectKey,
    );
  },
};
