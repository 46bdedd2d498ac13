import { useCallback, useLayoutEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { MASS_ACTION_STATE } from '@core/kernel/constants';
import { ScreenContext } from '@core/state/selectors/ScreenContext';

const { UN_ACTIVE, ACTIVE, ALL } = MASS_ACTION_STATE;

type Id = string | number;

export interface MassActionProps {
  item?: { id?: Id; disable_mass_action?: boolean } | null;
  enableMassAction?: number;
  /** Every id of the loaded list, so that "all" means every loaded item, not only drawn ones. */
  listIds?: readonly Id[];
  [prop: string]: unknown;
}

export interface MassActionInjected {
  selected: boolean;
  actionState: number;
  onToggle: () => void;
}

function selectedList(): Id[] {
  const list = ScreenContext.getScreenState().list_selected;
  return Array.isArray(list) ? (list as Id[]) : [];
}

/** Adds ids to the screen's one shared list; the screen state is written when it stops being empty. */
export function addNewItemIntoList({ item, listIds }: MassActionProps, all = false): void {
  if (item?.id === undefined || item.id === null) return;
  let list = selectedList();
  const wasEmpty = list.length === 0;
  if (wasEmpty && !Array.isArray(ScreenContext.getScreenState().list_selected)) list = [];
  // In "all" the item adds every loaded id that may be picked, and its own in any case.
  const ids = all && listIds ? [...listIds, item.id] : [item.id];
  for (const id of ids) if (!list.includes(id)) list.push(id);
  if (wasEmpty && list.length > 0) ScreenContext.setScreenState({ list_selected: list });
}

/** Takes an id out of the shared list; leaving "all" turns the screen back to picking one by one. */
export function removeItemFromList({ item, enableMassAction }: MassActionProps): void {
  if (item?.id === undefined || item.id === null) return;
  const list = selectedList();
  const index = list.indexOf(item.id);
  if (index < 0) return;
  list.splice(index, 1);
  if (enableMassAction === ALL) ScreenContext.setScreenState({ enableMassAction: ACTIVE });
  if (list.length === 0) ScreenContext.setScreenState({ list_selected: [] });
}

/** Keeps one selectable item view in step with the screen's selection mode and list. */
export function withMassAction<P extends object>(
  view: ComponentType<P & MassActionInjected>,
): ComponentType<P & MassActionProps> {
  const Wrapped = view;
  function MassActionEnhancer(props: P & MassActionProps) {
    const [state, setState] = useState(() => ({
      selected: props.item?.id !== undefined && selectedList().includes(props.item.id as Id),
      actionState: UN_ACTIVE as number,
    }));
    const mode = props.enableMassAction ?? UN_ACTIVE;
    const { item } = props;

    // The mode is taken over before the item is painted.
    useLayoutEffect(() => {
      if (!item || item.id === undefined || item.id === null || item.disable_mass_action) return;
      if (mode === ALL) {
        if (state.actionState !== ALL) {
          setState({ selected: true, actionState: ALL });
          addNewItemIntoList(props, true);
        } else if (!state.selected) {
          setState({ selected: false, actionState: ACTIVE });
          removeItemFromList(props);
        }
      } else if (mode === ACTIVE) {
        if (state.actionState === ALL && selectedList().length === 0) {
          setState({ selected: false, actionState: ACTIVE });
        } else if (state.actionState !== ACTIVE) {
          setState({ selected: state.selected, actionState: ACTIVE });
        }
      } else if (mode === UN_ACTIVE && (state.selected || state.actionState !== UN_ACTIVE)) {
        setState({ selected: false, actionState: UN_ACTIVE });
      }
    }, [item, mode, state, props]);

    const onToggle = useCallback(() => {
      const selected = !state.selected;
      setState({ ...state, selected });
      if (selected) addNewItemIntoList(props);
      else removeItemFromList(props);
    }, [state, props]);

    return (
      <Wrapped
        {...props}
        selected={state.selected}
        actionState={state.actionState}
        onToggle={onToggle}
      />
    );
  }
  const name = (view as { displayName?: string }).displayName;
  if (name) MassActionEnhancer.displayName = `withMassAction(${name})`;
  return MassActionEnhancer;
}
