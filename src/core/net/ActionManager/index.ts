export { ActionManager, ActionManagerClass } from './ActionManager';
export type { ItemProps, DetailReference } from './ActionManager';
