export {
  SuggestionController,
  placeSuggestionList,
  SUGGESTION_MAX_HEIGHT,
  SUGGESTION_MAX_WIDTH,
} from './SuggestionController';
export type {
  SuggestionAnchorOptions,
  SuggestionContextProps,
  SuggestionFilterFunc,
} from './SuggestionController';
export type { SuggestionItem } from './SuggestionListView';
