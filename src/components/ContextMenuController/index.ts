export { ContextMenuController } from './ContextMenuController';
export type { ContextMenuConfig, ContextMenuContentProps } from './ContextMenuController';
