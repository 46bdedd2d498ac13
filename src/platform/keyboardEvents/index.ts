export type * from './types';
export { getKeyboardEvents } from './keyboardEventsService';
