export { FormActions } from './FormActions';
export { SubmissionError } from './SubmissionError';
export { FormContext } from './FormContext';
export { createFormBinding } from './createFormBinding';
export type { FormBindingConfig, FormBindingProps, SubmitHandler } from './createFormBinding';
export { Field } from './Field';
export type { FieldBindingProps } from './Field';
