export { BlockTitle } from './BlockTitle';
export type { BlockTitleProps } from './BlockTitle';
export { SearchResultItemView } from './SearchResultItemView';
export { SectionTypeHeading } from './SectionTypeHeading';
export { HorizontalSectionItemView, SECTION_CELL_WIDTH } from './HorizontalSectionItemView';
export { ItemYearView } from './ItemYearView';
