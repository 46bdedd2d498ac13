import { isRecord } from '../../kernel/guards/isRecord';
import {
  hasOwnEntry,
  isUsableKey,
  ownEntry,
  setOwnEntry,
  withOwnEntry,
  withoutOwnEntry,
} from '../../kernel/guards/ownEntry';
import type { ReducerAction } from './types';

/**
 * One open form: its current and initial values, the fields bound to it, its submit state and
 * the errors of its last failed submit, keyed by field name.
 */
export interface FormEntry {
  values: Record<string, unknown>;
  initial: Record<string, unknown>;
  /** Field name → how many bound views show it. */
  registered: Record<string, number>;
  /** Field names the member has left at least once. */
  touched: Record<string, true>;
  /** The field that holds the focus now. */
  active?: string;
  submitting: boolean;
  submitFailed: boolean;
  submitSucceeded: boolean;
  /** Errors of the last failed submit by field name; a change of a field clears its error. */
  errors: Record<string, string>;
  /** A submit was asked for by name; the form's binding runs it and clears the request. */
  triggerSubmit: boolean;
  /** No part of the app sets it; kept so a submit button can read it. */
  disabled?: boolean;
}

export type FormSliceState = Record<string, FormEntry>;

/** The types of the `form` slice; every payload names its form in `form`. */
export const FormStateAction = {
  INITIALIZE: '@form/INITIALIZE',
  REGISTER_FIELD: '@form/REGISTER_FIELD',
  UNREGISTER_FIELD: '@form/UNREGISTER_FIELD',
  CHANGE: '@form/CHANGE',
  FOCUS: '@form/FOCUS',
  BLUR: '@form/BLUR',
  SUBMIT: '@form/SUBMIT',
  CLEAR_SUBMIT: '@form/CLEAR_SUBMIT',
  START_SUBMIT: '@form/START_SUBMIT',
  STOP_SUBMIT: '@form/STOP_SUBMIT',
  DESTROY: '@form/DESTROY',
} as const;

export function emptyFormEntry(): FormEntry {
  return {
    values: {},
    initial: {},
    registered: {},
    touched: {},
    submitting: false,
    submitFailed: false,
    submitSucceeded: false,
    errors: {},
    triggerSubmit: false,
  };
}

/** Structural equality of plain values (records, lists, texts, numbers); functions by identity. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((entry, index) => sameValue(entry, b[index]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => hasOwnEntry(b, key) && sameValue(a[key], ownEntry(b, key)));
  }
  return false;
}

// Nothing stored and an empty text are the same to the member: a text field reports its empty
// start text over a field the form holds no value for, and that alone changes nothing.
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Whether a value of the form differs from its initial value. */
export function isFormEntryDirty(entry: FormEntry | undefined): boolean {
  if (!entry) return false;
  const names = new Set([...Object.keys(entry.values), ...Object.keys(entry.initial)]);
  for (const name of names) {
    const [value, initial] = [ownEntry(entry.values, name), ownEntry(entry.initial, name)];
    if (!sameValue(value, initial) && !(isEmpty(value) && isEmpty(initial))) return true;
  }
  return false;
}

// A name every object answers ("constructor", "__proto__") is no field of a form.
function fieldName(payload: Record<string, unknown>): string | undefined {
  return typeof payload.field === 'string' && isUsableKey(payload.field)
    ? payload.field
    : undefined;
}

/** A record's own entries alone, none under a reserved name. */
function ownCopy(source: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (isRecord(source))
    for (const [name, value] of Object.entries(source)) setOwnEntry(out, name, value);
  return out;
}

/** The field of the record, or each usable name of its `fields` list. */
function fieldNames(payload: Record<string, unknown>, field: string | undefined): string[] {
  if (!Array.isArray(payload.fields)) return field ? [field] : [];
  return payload.fields.filter(
    (name): name is string => typeof name === 'string' && isUsableKey(name),
  );
}

/** Submit errors as the fields show them: text messages by field name. */
function toErrors(errors: unknown): Record<string, string> {
  if (!isRecord(errors)) return {};
  const out: Record<string, string> = {};
  for (const [name, message] of Object.entries(errors)) {
    if (message === undefined || message === null || message === '') continue;
    setOwnEntry(
      out,
      name,
      Array.isArray(message) ? message.map(String).join(' ') : String(message),
    );
  }
  return out;
}

function reduceEntry(entry: FormEntry, type: string, payload: Record<string, unknown>): FormEntry {
  const field = fieldName(payload);
  switch (type) {
    case FormStateAction.INITIALIZE: {
      const initial = ownCopy(payload.values);
      if (payload.keepDirty !== true) return { ...entry, initial, values: { ...initial } };
      // A field the member changed keeps its text; every other field takes the new start value.
      const values = { ...initial };
      for (const [name, value] of Object.entries(entry.values)) {
        if (!sameValue(value, ownEntry(entry.initial, name))) setOwnEntry(values, name, value);
      }
      return { ...entry, initial, values };
    }
    case FormStateAction.REGISTER_FIELD: {
      // One field, or the fields a form drew at once in one record (`fields`): a form of many
      // fields copies the table once, not once per field.
      const names = fieldNames(payload, field);
      if (!names.length) return entry;
      const registered = { ...entry.registered };
      for (const name of names)
        setOwnEntry(registered, name, (ownEntry(registered, name) ?? 0) + 1);
      return { ...entry, registered };
    }
    case FormStateAction.UNREGISTER_FIELD: {
      const names = fieldNames(payload, field).filter(
        (name) => (ownEntry(entry.registered, name) ?? 0) > 0,
      );
      if (!names.length) return entry;
      const registered = { ...entry.registered };
      for (const name of names) {
        const count = (ownEntry(registered, name) ?? 0) - 1;
        if (count > 0) setOwnEntry(registered, name, count);
        else delete registered[name];
      }
      return { ...entry, registered };
    }
    case FormStateAction.CHANGE: {
      if (Array.isArray(payload.changes)) {
        // The start values of the fields a form drew at once: one copy for all of them.
        const values = { ...entry.values };
        const errors = { ...entry.errors };
        for (const change of payload.changes) {
          if (!Array.isArray(change) || typeof change[0] !== 'string') continue;
          if (!isUsableKey(change[0])) continue;
          setOwnEntry(values, change[0], change[1]);
          delete errors[change[0]];
        }
        return { ...entry, values, errors };
      }
      if (!field) return entry;
      return {
        ...entry,
        values: withOwnEntry(entry.values, field, payload.value),
        errors: withoutOwnEntry(entry.errors, field),
      };
    }
    case FormStateAction.FOCUS:
      return field ? { ...entry, active: field } : entry;
    case FormStateAction.BLUR: {
      if (!field) return entry;
      const next: FormEntry = { ...entry, touched: withOwnEntry(entry.touched, field, true) };
      if (next.active === field) delete next.active;
      if ('value' in payload && payload.value !== undefined) {
        next.values = withOwnEntry(entry.values, field, payload.value);
      }
      return next;
    }
    case FormStateAction.SUBMIT:
      // A submit asked for while one runs is dropped: a double tap sends the form once.
      return entry.submitting ? entry : { ...entry, triggerSubmit: true };
    case FormStateAction.CLEAR_SUBMIT:
      return entry.triggerSubmit ? { ...entry, triggerSubmit: false } : entry;
    case FormStateAction.START_SUBMIT:
      return { ...entry, submitting: true, triggerSubmit: false };
    case FormStateAction.STOP_SUBMIT: {
      const failed = payload.failed === true || isRecord(payload.errors);
      return {
        ...entry,
        submitting: false,
        submitFailed: failed,
        submitSucceeded: !failed,
        errors: toErrors(payload.errors),
      };
    }
    default:
      return entry;
  }
}

/**
 * `form`: form name → `FormEntry`, the store of every open form. The app's own form binding
 * (in the forms layer) dispatches these types; the slice is left out of the offline snapshot,
 * so a typed password never reaches storage.
 */
export function formReducer(state: FormSliceState = {}, action: ReducerAction): FormSliceState {
  const payload = isRecord(action?.payload) ? action.payload : undefined;
  if (!payload || typeof payload.form !== 'string' || !payload.form) return state;
  if (!isUsableKey(payload.form)) return state;
  if (typeof action.type !== 'string' || !action.type.startsWith('@form/')) return state;
  const form = payload.form;
  if (action.type === FormStateAction.DESTROY) return withoutOwnEntry(state, form);
  const own = ownEntry(state, form);
  // Only an initialise or a field creates an entry; a stray submit or blur of an unknown form does not.
  if (
    !own &&
    action.type !== FormStateAction.INITIALIZE &&
    action.type !== FormStateAction.REGISTER_FIELD &&
    action.type !== FormStateAction.CHANGE
  ) {
    return state;
  }
  const entry = own ?? emptyFormEntry();
  const next = reduceEntry(entry, action.type, payload);
  return next === own ? state : withOwnEntry(state, form, next);
}
