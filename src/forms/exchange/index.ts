export { loadFormActionWatcher } from './loadFormActionWatcher';
export { createOnSubmit, formSubmitActionWatcher } from './createOnSubmit';
export { submitFormSaga, formSubmitHandleActionWatcher } from './submitFormSaga';
export { nextStepFormActionWatcher } from './nextStepFormActionWatcher';
export { handleConfirmAlertParams } from './handleConfirmAlertParams';
export { moveHiddenFieldsLast, prepareLoadedDefinition } from './orderFormFields';
export { toFieldErrors } from './toFieldErrors';
