export { askBeforeRemoval } from './askBeforeRemoval';
export type { BeforeRemoveEvent, RemovalNavigation, RemovalQuestion } from './types';
