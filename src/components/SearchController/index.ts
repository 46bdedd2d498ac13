export { SearchController } from './SearchController';
export type { SearchControllerConfig } from './SearchController';
export { SearchBox, SEARCH_FORM_START } from './SearchBox';
export type { SearchBoxProps } from './SearchBox';
