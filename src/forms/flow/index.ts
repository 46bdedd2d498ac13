export {
  formNavigateActionWatcher,
  reduxFormShouldCancel,
  reduxSubFormDelete,
  reduxFormShouldUpdateInitializeValue,
  registerFormCallback,
  unregisterFormCallback,
  formCallback,
} from './formFlowWatchers';
export { FormCallbackRegistry } from './FormCallbackRegistry';
export type { FormCallback } from './FormCallbackRegistry';
export { defineFormActionWatcher, defineDeleteActionWatcher, pagingSuccess } from './definers';
