import type { ComponentType, ReactNode } from 'react';
import type { FormSubmitActionSet } from '@core/kernel/actions/types';

/** One button of the form screen as the site places it. */
export interface FormButtonDefinition {
  position?: 'header' | 'footer' | 'append' | string;
  label?: string;
  icon?: string;
}

/** One field of a form document. Every key also reaches the field's component. */
export interface FormFieldDefinition {
  component_name?: string;
  name?: string;
  value?: unknown;
  label?: string;
  required?: boolean;
  inline?: boolean;
  description?: string;
  help_position?: string;
  error_position?: string;
  separator?: boolean;
  depend_field?: string;
  control_field?: string;
  returnKeyType?: string;
  hidden_by?: string;
  hidden_value?: unknown[];
  placeholder?: string;
  options?: Array<{ value?: unknown; label?: string; [key: string]: unknown }>;
  addItemFormType?: string;
  deleteApiUrl?: string;
  testID?: string;
  [key: string]: unknown;
}

export type FormFieldMap = Record<string, FormFieldDefinition>;

export interface FormSectionDefinition {
  name?: string;
  label?: string;
  description?: string;
  required?: boolean;
  fields?: FormFieldMap;
  [key: string]: unknown;
}

/** The `data` of a form URL's answer: what the form screen draws and where it submits. */
export interface FormDefinition {
  title?: string;
  action?: string;
  method?: string;
  confirmTitle?: string;
  confirmMessage?: string;
  multipleSteps?: boolean;
  currentStep?: number;
  nextStep?: number;
  submitButton?: FormButtonDefinition;
  cancelButton?: FormButtonDefinition;
  deleteButton?: FormButtonDefinition;
  sections?: Record<string, FormSectionDefinition>;
  fields?: FormFieldMap;
  [key: string]: unknown;
}

/** How one form is submitted; the form screen fills it from the definition. */
export interface FormSubmitConfig {
  formAction?: FormSubmitActionSet;
  submitApiUrl?: string;
  submitMethod?: string;
  extraValues?: Record<string, unknown>;
  onSuccess?: (result: Record<string, unknown>) => unknown;
  onFailure?: (error: unknown) => unknown;
  formType?: string;
  formName?: string;
  confirmTitle?: string;
  confirmMessage?: string;
  multipleSteps?: boolean;
  currentStep?: number;
  nextStep?: number;
}

export interface LoadFormAction {
  apiUrl?: string;
  query?: Record<string, unknown>;
  id?: unknown;
  formName?: string;
  onSuccess?: (definition: FormDefinition) => void;
  onFailure?: (error: unknown) => void;
}

/** The form properties the submit bridge passes on: the definition and the form's name. */
export interface SubmitFormProps {
  form?: string;
  formState?: FormDefinition;
  [key: string]: unknown;
}

export interface SubmitFormPayload {
  values: Record<string, unknown>;
  props: SubmitFormProps;
  config: FormSubmitConfig;
}

export interface SubmitFormAction {
  type: string;
  payload: SubmitFormPayload;
  meta: {
    defer: { resolve: (value?: unknown) => void; reject: (reason: unknown) => void };
    successType: string;
    failureType: string;
    submitType: string;
    reduxFormCompatible: true;
  };
}

/** The frame record of one field: what `Wrapper` draws around its content. */
export interface FieldInfo {
  hidden?: boolean;
  inline: boolean;
  required?: boolean;
  label?: string;
  name?: string;
  separator: boolean;
  prepend: { error?: string; description?: string };
  append: { error?: string; description?: string };
}

export interface FieldInput {
  name: string;
  value: unknown;
  onChange: (value: unknown) => void;
  /**
   * The value a field puts into the form when it first shows: the fields a form draws at once
   * report theirs together. A field bound outside a form may lack it (then `onChange`).
   */
  reportStart?: (value: unknown) => void;
  onBlur: (value?: unknown) => void;
  onFocus: () => void;
}

export interface FieldMeta {
  form: string;
  error?: string;
  dispatch: (action: unknown) => unknown;
  touched: boolean;
  active: boolean;
  dirty: boolean;
  submitting: boolean;
  submitFailed: boolean;
}

/** The holder of one field: a focusable field sets `focus`. */
export interface FormGroupHandle {
  focus?: () => void;
  [key: string]: unknown;
}

export interface WrapperProps {
  info?: FieldInfo;
  noLabel?: boolean;
  noSeparator?: boolean;
  children?: ReactNode;
  formGroup?: FormGroupHandle;
}

/** What the form component offers its fields (and the fields that change other values). */
export interface DynamicFormHandle {
  props: { form: string; formName?: string; change: (field: string, value: unknown) => void };
  openSubForm(
    name: string,
    formType?: string,
    value?: Record<string, unknown>,
    deleteApiUrl?: string,
  ): void;
  goNext(name?: string): void;
}

/** The properties every field component receives. */
export interface FieldProps extends FormFieldDefinition {
  input: FieldInput;
  meta: FieldMeta;
  initialValue?: unknown;
  index?: number;
  total?: number;
  formGroup: FormGroupHandle;
  goNext: () => void;
  Wrapper: ComponentType<WrapperProps>;
  createInfo: (props: FieldProps) => FieldInfo;
  extraProps: Record<string, unknown>;
  dynamicForm?: DynamicFormHandle;
  parentID?: string;
  testID?: string;
  hidden?: boolean;
}

export type FieldComponent = ComponentType<FieldProps>;
