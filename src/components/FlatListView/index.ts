export { FlatListView, estimateGridItemLayoutStyle } from './FlatListView';
export type { FlatListViewProps, ListRow } from './FlatListView';
export { ConnectedFlatListView } from './ConnectedFlatListView';
export { SmartFlatListView } from './SmartFlatListView';
export { ListConstants, SCROLL_TRACKING } from './ListConstants';
export { array_chunk_fill } from './array_chunk_fill';
export { ListItemPlaceholder } from './ListItemPlaceholder';
export { FADE_PRIMARY_COLOR, FADE_SECONDARY_COLOR } from './FadeColors';
