import { isFormEntryDirty, type FormEntry } from '../reducers/formReducer';
import { createMemoSelector, EMPTY_RECORD } from './createMemo';

type State = Record<string, unknown>;

/** The form's entry in the `form` slice, or nothing when the form is not open. */
export function getFormEntry(state: State, formName: string): FormEntry | undefined {
  const form = state?.form as Record<string, FormEntry> | undefined;
  if (!form || !formName || !Object.prototype.hasOwnProperty.call(form, formName)) return undefined;
  return form[formName];
}

function formValues(state: State, formName: string): Record<string, unknown> {
  return getFormEntry(state, formName)?.values ?? EMPTY_RECORD;
}

/** A selector of the values the form holds now, nothing when the form has no entry. */
export function formValuesSelector(formName: string) {
  return (state: State): Record<string, unknown> | undefined =>
    getFormEntry(state, formName)?.values;
}

/** Whether a value of the form differs from its initial value. */
export function isFormDirty(state: State, formName: string): boolean {
  return isFormEntryDirty(getFormEntry(state, formName));
}

/**
 * Whether a form field is hidden by another field of its form: "!" before the name
 * negates the test; with hiding values the field hides while the value is one of them
 * (compared strictly: 1 and "1" differ), without them while the value is set (anything but
 * missing, null, false, 0 and "": the text "0" is set).
 */
export function isHiddenBy(
  values: Record<string, unknown>,
  hiddenBy: string,
  hiddenValues: unknown[],
): boolean {
  if (typeof hiddenBy !== 'string' || !hiddenBy) return false;
  const negate = hiddenBy.startsWith('!');
  const name = negate ? hiddenBy.slice(1) : hiddenBy;
  const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
  const hidden =
    Array.isArray(hiddenValues) && hiddenValues.length > 0
      ? hiddenValues.includes(value)
      : Boolean(value);
  return negate ? !hidden : hidden;
}

function createHiddenSelector(formName: string, hiddenBy = '', hiddenValues: unknown[] = []) {
  return createMemoSelector([(state: State) => formValues(state, formName)], (values) => ({
    hidden: isHiddenBy(values, hiddenBy, hiddenValues),
  }));
}

export const FormSelector = {
  createHiddenSelector,
  getFormEntry,
  formValuesSelector,
  isFormDirty,
  /** Per view. */
  checkHiddenProps(
    _state: State,
    props: { meta?: { form?: string }; hidden_by?: string; hidden_value?: unknown[] },
  ) {
    return createHiddenSelector(
      props.meta?.form ?? '',
      props.hidden_by ?? '',
      props.hidden_value ?? [],
    );
  },
};
