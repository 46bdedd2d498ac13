export { EventEmitter } from './EventEmitter';
export type { Listener } from './EventEmitter';
export { EventListener } from './EventListener';
export type { EventHandler, SubscriptionId } from './EventListener';
export { eventListeners } from './eventListeners';
export { EventTypes, VIDEO_EVENT_TYPES, TAB_BAR_ON_PRESS, SET_MAIN_SCROLLER } from './EventTypes';
export type { EventType } from './EventTypes';
