// The form screen (`./FormEditView`) is imported from its folder by the screens that show it, so
// that it loads with them rather than with everything that names the forms.
export { SubmitButton } from './components/SubmitButton';
export { FormLabel } from './components/FormLabel';
export { NoteMessage } from './components/NoteMessage';
export { Switch } from './fields/Switch';
export { decodeHtmlEntity } from './fields/decodeHtmlEntity';
export { createTextFieldComponent } from './fields/createTextFieldComponent';
export {
  addFormComponents,
  getFormComponentByName,
  excludeComponentTypes,
  hasUnloadedFieldTypes,
  loadFieldTypes,
  registerFormFields,
} from './registry';
export { FormActions, SubmissionError, createFormBinding, Field } from './formStore';
export {
  createOnSubmit,
  submitFormSaga,
  loadFormActionWatcher,
  formSubmitActionWatcher,
  formSubmitHandleActionWatcher,
  nextStepFormActionWatcher,
} from './exchange';
export {
  formNavigateActionWatcher,
  reduxFormShouldCancel,
  reduxSubFormDelete,
  reduxFormShouldUpdateInitializeValue,
  registerFormCallback,
  unregisterFormCallback,
  formCallback,
} from './flow';
export { actionAddItemWatcher, actionEditItemWatcher } from './openers/formOpenerWatchers';
export { defineFormActionWatcher, defineDeleteActionWatcher, pagingSuccess } from './flow';
export { formWatcherBindings, formOpenerBindings } from './formWatcherBindings';
export { setFormEnvironment } from './formEnvironment';
export * from './styles/FormStyles';
export { TextFieldStyle } from './styles/TextFieldStyle';
export type * from './types';
// The option and date field components load with the first form that has them (see the field
// registry); callers that draw them outside a form import them from their own modules.
// Forms draw the shared bottom-inset spacer under their last field; re-exported so form
// screens and their callers name it from one place.
export { FixIPhoneXBottomSpace } from '@components/Layout/FixIPhoneXBottomSpace';
