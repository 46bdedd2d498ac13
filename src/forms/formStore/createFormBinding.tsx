import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
} from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ownEntry } from '@core/kernel/guards';
import { getFormEntry } from '@core/state/selectors/FormSelector';
import { FormActions } from './FormActions';
import { FormContext } from './FormContext';
import { SubmissionError } from './SubmissionError';

export type SubmitHandler = (
  values: Record<string, unknown>,
  dispatch: (action: unknown) => unknown,
  props: Record<string, unknown>,
) => unknown;

export interface FormBindingConfig {
  form: string;
  onSubmit?: SubmitHandler;
  initialValues?: Record<string, unknown>;
  /**
   * Reads the start values from the store when the form opens (a form that continues what the
   * store already holds); what it gives wins over `initialValues`, nothing leaves those.
   */
  initialValueSelector?: (state: any) => Record<string, unknown> | null | undefined;
  /** Drop the form's entry when the view goes; true unless set to false. */
  destroyOnUnmount?: boolean;
}

/** What the bound view receives besides its own properties. */
export interface FormBindingProps {
  form: string;
  dispatch: (action: unknown) => unknown;
  change: (field: string, value: unknown | ((previous: unknown) => unknown)) => void;
  submit: () => void;
  initialize: (values: Record<string, unknown>, keepDirty?: boolean) => void;
}

type State = Record<string, unknown>;

/**
 * Binds a view to one form of the form-state store: it opens the form's entry with its initial
 * values and draws the view once it is open, runs the submit handler when the form is submitted by name (never a second time while
 * one runs), marks the fields named by a failed submit, and drops the entry when it goes.
 */
export function createFormBinding<P extends object>(config: FormBindingConfig) {
  return (View: ComponentType<P & FormBindingProps>) => {
    function FormBinding(props: P) {
      const { form, onSubmit, initialValues, initialValueSelector, destroyOnUnmount } = config;
      const dispatch = useDispatch() as (action: any) => any;
      const store = useStore<State>();
      const propsRef = useRef(props);
      propsRef.current = props;

      // The fields draw only once the form is open, so that their first draw and first
      // reports find it with its start values. It is opened after the binding's first draw,
      // before the screen is painted: a dispatch while drawing would update the views that
      // read the store in the middle of another view's draw.
      const open = useSelector((state: State) => getFormEntry(state, form) !== undefined);
      useLayoutEffect(() => {
        if (!open && !getFormEntry(store.getState(), form)) {
          const selected = initialValueSelector?.(store.getState());
          const start = selected && typeof selected === 'object' ? selected : initialValues;
          dispatch(FormActions.initialize(form, start));
        }
      }, [open, dispatch, store, form, initialValues, initialValueSelector]);

      useEffect(
        () => () => {
          if (destroyOnUnmount !== false) dispatch(FormActions.destroy(form));
        },
        [dispatch, form, destroyOnUnmount],
      );

      const submit = useCallback(() => {
        const entry = getFormEntry(store.getState(), form);
        if (!entry || entry.submitting) return;
        dispatch(FormActions.startSubmit(form));
        const fail = (error: unknown) =>
          dispatch(
            FormActions.stopSubmit(
              form,
              error instanceof SubmissionError ? error.errors : undefined,
              true,
            ),
          );
        let result: unknown;
        try {
          result = onSubmit?.({ ...entry.values }, dispatch, { ...propsRef.current, form });
        } catch (error) {
          fail(error);
          return;
        }
        Promise.resolve(result).then(() => dispatch(FormActions.stopSubmit(form)), fail);
      }, [dispatch, store, form, onSubmit]);

      const triggerSubmit = useSelector(
        (state: State) => getFormEntry(state, form)?.triggerSubmit === true,
      );
      useEffect(() => {
        if (!triggerSubmit) return;
        dispatch(FormActions.clearSubmit(form));
        submit();
      }, [triggerSubmit, dispatch, form, submit]);

      const change = useCallback(
        (field: string, value: unknown) => {
          const next =
            typeof value === 'function'
              ? (value as (previous: unknown) => unknown)(
                  ownEntry(getFormEntry(store.getState(), form)?.values, field),
                )
              : value;
          dispatch(FormActions.change(form, field, next));
        },
        [dispatch, store, form],
      );
      const initialize = useCallback(
        (values: Record<string, unknown>, keepDirty = false) =>
          dispatch(FormActions.initialize(form, values, keepDirty)),
        [dispatch, form],
      );
      const context = useMemo(() => ({ form }), [form]);

      if (!open) return null;
      return (
        <FormContext.Provider value={context}>
          <View
            {...props}
            form={form}
            dispatch={dispatch}
            change={change}
            submit={submit}
            initialize={initialize}
          />
        </FormContext.Provider>
      );
    }
    FormBinding.displayName = `FormBinding(${View.displayName ?? View.name ?? 'Form'})`;
    return FormBinding;
  };
}
