export { SortFilterButton, SortFilterStyle } from './SortFilterButton';
export type { FabButtonRecord, SortFilterButtonProps } from './SortFilterButton';
export { SortFilterFAB, SortFilterFABBlock } from './SortFilterFAB';
export type { SortFilterFABProps } from './SortFilterFAB';
