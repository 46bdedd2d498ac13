import { createMemoSelector, EMPTY_RECORD } from './createMemo';

type State = Record<string, unknown>;

function formValues(state: State, formName: string): Record<string, unknown> {
  const form = state?.form as Record<string, { values?: Record<string, unknown> }> | undefined;
  return form?.[formName]?.values ?? EMPTY_RECORD;
}

/**
 * Whether a form field is hidden by another field of its form: "!" before the name
 * negates the test; with hiding values the field hides while the value is one of them,
 * without them while the value counts as true.
 */
export function isHiddenBy(
  values: Record<string, unknown>,
  hiddenBy: string,
  hiddenValues: unknown[],
): boolean {
  const negate = hiddenBy.startsWith('!');
  const name = negate ? hiddenBy.slice(1) : hiddenBy;
  const value = values[name];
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
