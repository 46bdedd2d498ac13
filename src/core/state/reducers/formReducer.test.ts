/*
 * Drives the form reducer through short action sequences folded from an empty state, and reads the
 * resulting entry or whether it is dirty. One group follows a form through initialise, change,
 * submit, blur and destroy; the other feeds it field and form names that clash with members of
 * `Object.prototype`. Where a test applies `toBe` to a state, it asks for the very same object
 * back, which the reducer gives when an action changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { FormStateAction, formReducer, isFormEntryDirty, type FormSliceState } from './formReducer';
import { expectPrototypeUntouched } from '../../kernel/guards/testing';

const act = (type: string, payload: Record<string, unknown>) => ({
  type,
  payload: { form: 'f', ...payload },
});
/**
 * Starts without any form, so a sequence must first initialise the form, or register or change a
 * field, before other actions have an effect.
 */
const run = (
  ...actions: Array<{ type: string; payload: Record<string, unknown> }>
): FormSliceState =>
  actions.reduce<FormSliceState>((state, action) => formReducer(state, action), {});

const init = (values: Record<string, unknown>, keepDirty = false) =>
  act(FormStateAction.INITIALIZE, { values, keepDirty });
const change = (field: string, value: unknown) => act(FormStateAction.CHANGE, { field, value });

describe('the form-state store', () => {
  it('keeps the fields the member changed when it is initialised again with keepDirty', () => {
    // `title` differs from its first start value '' and is kept, while `text` still equals 'start'
    // and takes the reported text. The start values are replaced for both, so 'typed' against
    // 'reported' leaves the form dirty.
    const state = run(
      init({ title: '', text: 'start' }),
      change('title', 'typed'),
      init({ title: 'reported', text: 'reported text' }, true),
    );
    expect(state.f.values).toEqual({ title: 'typed', text: 'reported text' });
    expect(state.f.initial).toEqual({ title: 'reported', text: 'reported text' });
    expect(isFormEntryDirty(state.f)).toBe(true);
    // Without keepDirty every value is replaced.
    expect(formReducer(state, init({ title: 'x' })).f.values).toEqual({ title: 'x' });
  });

  it('is dirty only while a value differs from its start value, lists and records compared by content', () => {
    const start = run(init({ tags: [1, 2], meta: { a: 1 } }));
    expect(isFormEntryDirty(start.f)).toBe(false);
    // A new array with equal content is not a change. Order counts in a list, and 1 against '1'
    // differs because values are not converted.
    expect(isFormEntryDirty(formReducer(start, change('tags', [1, 2])).f)).toBe(false);
    expect(isFormEntryDirty(formReducer(start, change('tags', [2, 1])).f)).toBe(true);
    expect(isFormEntryDirty(formReducer(start, change('meta', { a: '1' })).f)).toBe(true);
    expect(isFormEntryDirty(formReducer(start, change('extra', 'new')).f)).toBe(true);
  });

  it.each([
    ['an empty text over no stored value', {}, ''],
    ['an empty text over a stored null', { title: null }, ''],
    ['no value over a stored empty text', { title: '' }, undefined],
  ])('is not dirty for %s: both are empty to the member', (_case, values, reported) => {
    // The two values are not equal here, but a field is left out of the dirty check when both its
    // sides are empty.
    const state = run(init(values), change('title', reported));
    expect(isFormEntryDirty(state.f)).toBe(false);
  });

  // Only undefined, null and '' are empty, so 0 and false are real answers and differ from a
  // missing value.
  it.each([
    ['a typed text over no stored value', {}, 'typed'],
    ['an emptied text over a stored one', { title: 'kept' }, ''],
    ['a zero over no stored value', {}, 0],
    ['false over a stored null', { title: null }, false],
  ])('is dirty for %s', (_case, values, reported) => {
    const state = run(init(values), change('title', reported));
    expect(isFormEntryDirty(state.f)).toBe(true);
  });

  it('runs one submit at a time: a submit asked for while one runs is dropped', () => {
    const asked = run(init({}), act(FormStateAction.SUBMIT, {}));
    expect(asked.f.triggerSubmit).toBe(true);
    const running = formReducer(asked, act(FormStateAction.START_SUBMIT, {}));
    expect(running.f).toMatchObject({ submitting: true, triggerSubmit: false });
    expect(formReducer(running, act(FormStateAction.SUBMIT, {}))).toBe(running);
  });

  it('marks the fields a failed submit names, keeps what was typed, and a change clears that field only', () => {
    const failed = run(
      init({ title: '' }),
      change('title', 'Hello'),
      act(FormStateAction.START_SUBMIT, {}),
      act(FormStateAction.STOP_SUBMIT, {
        errors: { title: 'Too short', text: ['Required', 'Really'], empty: '' },
        failed: true,
      }),
    );
    expect(failed.f).toMatchObject({
      submitting: false,
      submitFailed: true,
      values: { title: 'Hello' },
    });
    // The list is joined with a space and the empty message is left out, so `empty` does not
    // appear among the errors.
    expect(failed.f.errors).toEqual({ title: 'Too short', text: 'Required Really' });
    expect(formReducer(failed, change('title', 'Hello!')).f.errors).toEqual({
      text: 'Required Really',
    });
    // With neither `failed` nor an `errors` record the stop counts as a success, which also
    // empties the earlier errors.
    const succeeded = formReducer(failed, act(FormStateAction.STOP_SUBMIT, {}));
    expect(succeeded.f).toMatchObject({ submitFailed: false, submitSucceeded: true, errors: {} });
  });

  it('drops a form on destroy, and never creates one for a submit, blur or stop of an unknown form', () => {
    const open = run(init({ a: 1 }));
    expect(formReducer(open, act(FormStateAction.DESTROY, {}))).toEqual({});
    for (const type of [
      FormStateAction.SUBMIT,
      FormStateAction.BLUR,
      FormStateAction.STOP_SUBMIT,
    ]) {
      expect(formReducer({}, act(type, { field: 'a' }))).toEqual({});
    }
  });

  it('counts the views of a field and records focus and leaving', () => {
    // Registering creates the entry without an initialise; two views added and one removed leave a
    // count of 1.
    const state = run(
      act(FormStateAction.REGISTER_FIELD, { field: 'a' }),
      act(FormStateAction.REGISTER_FIELD, { field: 'a' }),
      act(FormStateAction.UNREGISTER_FIELD, { field: 'a' }),
      act(FormStateAction.FOCUS, { field: 'a' }),
    );
    expect(state.f.registered).toEqual({ a: 1 });
    expect(state.f.active).toBe('a');
    const left = formReducer(state, act(FormStateAction.BLUR, { field: 'a', value: 'typed' }));
    expect(left.f).toMatchObject({ touched: { a: true }, values: { a: 'typed' } });
    expect(left.f.active).toBeUndefined();
  });
});

describe('field names from the site', () => {
  expectPrototypeUntouched();
  const register = (field: string) => act(FormStateAction.REGISTER_FIELD, { field });
  const unregister = (field: string) => act(FormStateAction.UNREGISTER_FIELD, { field });
  const blur = (field: string, value?: unknown) => act(FormStateAction.BLUR, { field, value });

  it.each(['toString', 'hasOwnProperty', 'valueOf'])(
    'a field named "%s" counts, changes and is left like any other',
    (name) => {
      // A plain object inherits these names, so a lookup that did not ask for own entries would
      // find a function instead of a count.
      let state = run(init({}), register(name), register(name), unregister(name));
      expect(state.f.registered).toEqual({ [name]: 1 });
      state = formReducer(state, unregister(name));
      // The count fell from 1 to 0, and at 0 the key is deleted rather than stored.
      expect(Object.keys(state.f.registered)).toEqual([]);
      // Unregistering a field never registered changes nothing, and finds no inherited count.
      expect(formReducer(state, unregister(name))).toBe(state);

      // `blur(name)` passes `value: undefined`, which the reducer does not store, so the typed
      // text survives leaving the field.
      state = formReducer(formReducer(state, change(name, 'typed')), blur(name));
      expect(state.f.values).toEqual({ [name]: 'typed' });
      expect(state.f.touched).toEqual({ [name]: true });
      expect(isFormEntryDirty(state.f)).toBe(true);
      expect(isFormEntryDirty(run(init({ other: 'a' }), change('other', 'a')).f)).toBe(false);
    },
  );

  it.each(['__proto__', 'constructor', 'prototype'])('a field named "%s" is no field', (name) => {
    const start = run(init({ title: 'a' }));
    for (const action of [register(name), change(name, { polluted: true }), blur(name, 'x')]) {
      expect(formReducer(start, action)).toBe(start);
    }
  });

  it('keeps only own start values and site errors, none under a reserved name', () => {
    // `JSON.parse` makes `__proto__` an own key that `Object.entries` lists; written in an object
    // literal it would set the prototype instead, and the case would not be tested.
    const values = JSON.parse('{"__proto__": {"polluted": true}, "title": "a", "toString": "b"}');
    const errors = JSON.parse(
      '{"__proto__": "bad", "constructor": "bad", "title": ["too", "short"]}',
    );
    let state = run(init(values));
    // Copying `__proto__` by plain assignment would replace the prototype of the copy, so the
    // prototype is checked as well as the entries.
    expect(Object.getPrototypeOf(state.f.values)).toBe(Object.prototype);
    expect(state.f.values).toEqual({ title: 'a', toString: 'b' });
    expect(Object.keys(state.f.initial)).toEqual(['title', 'toString']);
    state = formReducer(state, act(FormStateAction.STOP_SUBMIT, { errors }));
    expect(Object.getPrototypeOf(state.f.errors)).toBe(Object.prototype);
    expect(state.f.errors).toEqual({ title: 'too short' });
  });

  it.each(['__proto__', 'constructor', 'toString'])('a form named "%s" is kept apart', (form) => {
    const state = formReducer(
      {},
      { type: FormStateAction.INITIALIZE, payload: { form, values: {} } },
    );
    // `toString` is accepted as an own key of the state, while the other two names are refused
    // even for an initialise, which would otherwise create the entry.
    if (form === 'toString') expect(Object.keys(state)).toEqual(['toString']);
    else expect(state).toEqual({});
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
  });
});
