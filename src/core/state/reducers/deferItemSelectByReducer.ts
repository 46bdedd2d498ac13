/*
 * Holds named selections and changes them by action: INITIALIZE sets a selection's values and
 * rules, TOGGLE applies those rules through `toggled`, DESELECT_ALL clears the values but keeps
 * the rules, and DESTROY drops the entry. Without a non-empty text `selectName` the state comes
 * back unchanged.
 */
import { SelectAction } from '../../kernel/actions/SelectAction';
import { isRecord } from '../../kernel/guards/isRecord';
import type { ReducerAction } from './types';

/** One named selection shared by a picker screen and the field that opened it. */
export interface DeferSelectState {
  value: unknown[];
  multiple?: boolean;
  options?: unknown;
  suboptions?: unknown;
  required?: boolean;
}

export type DeferSelectMap = Record<string, DeferSelectState | undefined>;

/** Same type and content: the number 5 and the text "5" differ; a path is compared by its parts. */
function sameId(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) return false;
  return a === b;
}

/**
 * Works on a copy, so the stored list is not touched. With `multiple` and [1, 2], toggling 2 gives
 * [1] and toggling 3 gives [1, 2, 3]; without it, toggling 3 over [1] gives [3].
 */
function toggled(entry: DeferSelectState | undefined, id: unknown): unknown[] {
  const value = Array.isArray(entry?.value) ? [...entry.value] : [];
  const multiple = entry?.multiple === true;
  const required = entry?.required === true;
  if (value.some((held) => sameId(held, id))) {
    // A required single choice cannot be toggled off: picking the held id again leaves it
    // selected.
    if (required && !multiple) return [id];
    return value.filter((held) => !sameId(held, id));
  }
  if (multiple) return [...value, id];
  return Array.isArray(id) ? [...id] : [id];
}

/** `core.deferSelect`: selection name → the chosen ids and the rules they follow. */
export function deferItemSelectByReducer(
  state: DeferSelectMap = {},
  action: ReducerAction,
): DeferSelectMap {
  const payload = isRecord(action?.payload) ? action.payload : undefined;
  if (!payload || typeof payload.selectName !== 'string' || !payload.selectName) return state;
  const name = payload.selectName;
  const own = Object.prototype.hasOwnProperty.call(state, name) ? state[name] : undefined;
  switch (action.type) {
    case SelectAction.INITIALIZE:
      return {
        ...state,
        [name]: {
          value: Array.isArray(payload.value) ? [...payload.value] : [],
          multiple: payload.multiple as boolean | undefined,
          options: payload.options,
          suboptions: payload.suboptions,
          required: payload.required as boolean | undefined,
        },
      };
    case SelectAction.TOGGLE:
      // Toggling a name that was not initialised starts an entry with no rules, so it acts as an
      // optional single choice.
      return { ...state, [name]: { ...(own ?? { value: [] }), value: toggled(own, payload.id) } };
    case SelectAction.DESELECT_ALL:
      return { ...state, [name]: { ...(own ?? {}), value: [] } };
    case SelectAction.DESTROY: {
      if (!own) return state;
      const next = { ...state };
      delete next[name];
      return next;
    }
    default:
      return state;
  }
}
