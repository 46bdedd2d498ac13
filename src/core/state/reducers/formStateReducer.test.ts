/*
 * Exercises two reducers of the core slice as plain functions: state and action go in, the
 * returned map is checked, and no store is involved. The upload tests feed each result into the
 * next call, so the order of updates and the destroy matters. The selection tests mostly start
 * from a ready-made map and toggle one id in it.
 */
import { describe, expect, it } from 'vitest';
import { SelectAction } from '../../kernel/actions/SelectAction';
import { deferItemSelectByReducer, type DeferSelectMap } from './deferItemSelectByReducer';
import { formState } from './formStateReducer';
import { getFormStateSelector } from '../selectors';

describe('upload state per form', () => {
  it('creates an entry from the first update, overlays later ones, and empties it on destroy', () => {
    let state = formState(
      {},
      { type: '@core/formState/update', payload: { formName: 'f', data: { uploading: true } } },
    );
    // This update carries only `direct_upload`. That `uploading` is still there afterwards shows
    // the data is spread over the form's own record and does not replace it.
    state = formState(state, {
      type: '@core/formState/update',
      payload: { formName: 'f', data: { direct_upload: true } },
    });
    expect(state.f).toEqual({ uploading: true, direct_upload: true });
    // Destroy leaves the key `f` in place with an empty record, so what is read back is `{}`.
    state = formState(state, { type: '@core/formState/destroy', payload: { formName: 'f' } });
    expect(getFormStateSelector({ core: { formState: state } }, 'f')).toEqual({});
  });
});

describe('named selections', () => {
  const slot = (value: unknown[], multiple = false, required = false): DeferSelectMap => ({
    s: { value, multiple, required },
  });
  // Toggles in the slot named `s`, the same key `slot` fills, and hands back just the chosen ids.
  const toggle = (state: DeferSelectMap, id: unknown) =>
    deferItemSelectByReducer(state, SelectAction.toggle('s', id))?.s?.value;

  it.each([
    ['a required single choice keeps its chosen id', slot([1], false, true), 1, [1]],
    ['a single choice that is not required lets it go', slot([1]), 1, []],
    ['a new id replaces the single choice', slot([1]), 2, [2]],
    ['a new id is appended to a multiple choice', slot([1], true), 2, [1, 2]],
    ['a chosen id leaves a multiple choice', slot([1, 2], true), 1, [2]],
    ['ids compare by type: the text "1" is not the number 1', slot([1], true), '1', [1, '1']],
    [
      'a path replaces a single choice and never matches one',
      slot([['A', 'B']]),
      ['A', 'B'],
      ['A', 'B'],
    ],
    ['a selection never initialised counts as single, not required and empty', {}, 5, [5]],
  ])('%s', (_name, state, id, expected) => {
    expect(toggle(state as DeferSelectMap, id)).toEqual(expected);
  });

  it('starts from the given list, deselects all keeping the rules, and is removed on destroy', () => {
    let state = deferItemSelectByReducer(
      {},
      SelectAction.init('s', true, [3], [{ value: 3 }], {}, true),
    );
    expect(state.s).toMatchObject({ value: [3], multiple: true, required: true });
    // The selection was started as required, yet its value becomes empty: the rule that keeps a
    // required single choice on toggle does not hold back a deselect-all.
    state = deferItemSelectByReducer(state, SelectAction.deselectAll('s'));
    expect(state.s).toMatchObject({ value: [], multiple: true });
    expect(deferItemSelectByReducer(state, SelectAction.destroy('s'))).toEqual({});
  });
});
