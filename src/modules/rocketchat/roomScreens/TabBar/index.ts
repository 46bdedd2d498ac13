export { TAB_BAR_WIDTH, TabBar } from './TabBar';
export type { TabBarProps, TabEntry } from './TabBar';
