export type * from './types';
export { getKeyboardEvents } from './keyboardEventsService';
export { keepInputFocusProps } from './keepInputFocus';
