export type * from './types';
export { getTextFieldFocusLook, setTextFieldFocusLook } from './focusLook';
