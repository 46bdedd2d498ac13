import { useContext, useEffect, useMemo, type ComponentType } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ownEntry } from '@core/kernel/guards';
import { sameValue } from '@core/state/reducers/formReducer';
import { getFormEntry } from '@core/state/selectors/FormSelector';
import type { FieldInput, FieldMeta } from '../types';
import { FormActions } from './FormActions';
import { FormContext } from './FormContext';
import { queueFieldRegistration } from './fieldRegistrations';

type State = Record<string, unknown>;

export interface FieldBindingProps {
  name: string;
  component: ComponentType<any>;
  [key: string]: unknown;
}

interface FieldState {
  value: unknown;
  error?: string;
  touched: boolean;
  active: boolean;
  dirty: boolean;
  submitting: boolean;
  submitFailed: boolean;
}

/**
 * Binds one field of the surrounding form to its value in the form-state store: the component
 * gets `input` (value, change, blur, focus) and `meta` (form, error, flags, dispatch) beside its
 * own properties, and redraws only when its own part of the form changes.
 */
export function Field({ name, component: Component, ...rest }: FieldBindingProps) {
  const context = useContext(FormContext);
  const form = context?.form ?? '';
  const dispatch = useDispatch() as (action: any) => any;
  const state = useSelector((root: State): FieldState => {
    const entry = getFormEntry(root, form);
    // Field names come from the site: "toString" or "__proto__" must find no value, error or
    // start value that every object inherits.
    const value = ownEntry(entry?.values, name);
    const error = ownEntry(entry?.errors, name);
    return {
      value,
      error: typeof error === 'string' ? error : undefined,
      touched: ownEntry(entry?.touched, name) === true,
      active: entry?.active === name,
      dirty: entry ? !sameValue(value, ownEntry(entry.initial, name)) : false,
      submitting: entry?.submitting === true,
      submitFailed: entry?.submitFailed === true,
    };
  }, shallowEqual);

  useEffect(() => {
    if (!form) return undefined;
    queueFieldRegistration(dispatch, form, name, 'register');
    return () => queueFieldRegistration(dispatch, form, name, 'unregister');
  }, [dispatch, form, name]);

  const input = useMemo<FieldInput>(
    () => ({
      name,
      value: state.value,
      onChange: (value: unknown) => {
        if (form) dispatch(FormActions.change(form, name, value));
      },
      reportStart: (value: unknown) => {
        if (form) queueFieldRegistration(dispatch, form, name, 'start', value);
      },
      onBlur: (value?: unknown) => {
        if (form) dispatch(FormActions.blur(form, name, value));
      },
      onFocus: () => {
        if (form) dispatch(FormActions.focus(form, name));
      },
    }),
    [dispatch, form, name, state.value],
  );
  const meta = useMemo<FieldMeta>(
    () => ({
      form,
      error: state.error,
      dispatch,
      touched: state.touched,
      active: state.active,
      dirty: state.dirty,
      submitting: state.submitting,
      submitFailed: state.submitFailed,
    }),
    [
      form,
      dispatch,
      state.error,
      state.touched,
      state.active,
      state.dirty,
      state.submitting,
      state.submitFailed,
    ],
  );
  return <Component {...rest} input={input} meta={meta} />;
}
