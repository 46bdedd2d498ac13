export {
  addViews,
  getView,
  getOwnView,
  hasView,
  removeViews,
  lazyViewsOf,
  preloadView,
  loadAllViews,
  loadBlocksNamed,
  viewChunkLoaders,
} from './ViewRegistry';
export { lazyChunk } from './lazyChunk';
export type { LazyChunk } from './lazyChunk';
export { LoadFailedView } from './lazyViews';
export type { LazyViewTable } from './lazyViews';
export {
  makeComponents,
  makeSingleComponent,
  makeContentComponent,
  getStickyComponentIndices,
  getDrawnStickyIndices,
} from './makeComponents';
export { getSimpleItemContentView } from './getSimpleItemContentView';
export { createTabViews } from './createTabViews';
export type { TabSpec, TabView } from './createTabViews';
export { showFullScreenView } from './showFullScreenView';
export type { FullScreenEntry } from './showFullScreenView';
export { KnownBlockNames, isKnownBlockName } from './KnownBlockNames';
export { useOptionalSelector } from './useOptionalSelector';
export { getEnableViews } from './getEnableViews';
