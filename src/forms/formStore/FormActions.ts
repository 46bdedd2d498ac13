import { FormStateAction } from '@core/state/reducers/formReducer';

const record = (type: string, payload: Record<string, unknown>) => ({ type, payload });

/** Creators of the form-state store's actions; every one names its form. */
export const FormActions = {
  initialize: (form: string, values: Record<string, unknown> | undefined, keepDirty = false) =>
    record(FormStateAction.INITIALIZE, { form, values: values ?? {}, keepDirty }),
  registerField: (form: string, field: string) =>
    record(FormStateAction.REGISTER_FIELD, { form, field }),
  unregisterField: (form: string, field: string) =>
    record(FormStateAction.UNREGISTER_FIELD, { form, field }),
  /** The fields a form drew (or let go) at once, in one record. */
  registerFields: (form: string, fields: readonly string[]) =>
    record(FormStateAction.REGISTER_FIELD, { form, fields: [...fields] }),
  /** The start values the fields a form drew put into it at once, in one record. */
  changeFields: (form: string, changes: ReadonlyArray<readonly [string, unknown]>) =>
    record(FormStateAction.CHANGE, {
      form,
      changes: changes.map(([field, value]) => [field, value]),
    }),
  unregisterFields: (form: string, fields: readonly string[]) =>
    record(FormStateAction.UNREGISTER_FIELD, { form, fields: [...fields] }),
  change: (form: string, field: string, value: unknown) =>
    record(FormStateAction.CHANGE, { form, field, value }),
  focus: (form: string, field: string) => record(FormStateAction.FOCUS, { form, field }),
  blur: (form: string, field: string, value?: unknown) =>
    record(FormStateAction.BLUR, { form, field, value }),
  /** Asks the open form of that name to run its submit handler. */
  submit: (form: string) => record(FormStateAction.SUBMIT, { form }),
  clearSubmit: (form: string) => record(FormStateAction.CLEAR_SUBMIT, { form }),
  startSubmit: (form: string) => record(FormStateAction.START_SUBMIT, { form }),
  stopSubmit: (form: string, errors?: Record<string, unknown>, failed = false) =>
    record(FormStateAction.STOP_SUBMIT, { form, errors, failed }),
  destroy: (form: string) => record(FormStateAction.DESTROY, { form }),
};
