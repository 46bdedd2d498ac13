export type { AppStore } from './types';
export { createPaginationSignature } from './createPaginationSignature';
export { setCurrentStore, getStore, getEntity } from './storeHolder';
export { ScreenContext, ScreenContextManager } from './ScreenContext';
export type { HeldScreen, ScreenContextRecord } from './ScreenContext';
export { getBySpec, getSimpleItem, getResourceTable, isSpec } from './getBySpec';
export { getDefaultPagingResult } from './getDefaultPagingResult';
export { ItemSelector } from './ItemSelector';
export type { ItemProps } from './ItemSelector';
export { FlatListSelector } from './FlatListSelector';
export type { SectionSource } from './FlatListSelector';
export { NetworkSelector } from './NetworkSelector';
export { DeferItemSelector } from './DeferItemSelector';
export { UserTagsSelector } from './UserTagsSelector';
export { CategorySelector } from './CategorySelector';
export { CacheSelector } from './CacheSelector';
export { GenreSelector } from './GenreSelector';
export { AuthSelector } from './AuthSelector';
export { ActionSelector } from './ActionSelector';
export { SiteSelector } from './SiteSelector';
export {
  FormSelector,
  isHiddenBy,
  getFormEntry,
  formValuesSelector,
  isFormDirty,
} from './FormSelector';
export {
  createModuleEntitiesSelector,
  mapStateToPropsForTags,
  mapStateToPropsForCategories,
  mapStateToPropsForLabel,
  getItemValuesSelector,
  getMassSelectableIds,
  getFormStateSelector,
  getCurrentUserSelector,
  getCurrentUserIdSelector,
  getCurrentFirebaseToken,
  mainMenuSelector,
  categoryMenuSelectorByProps,
} from './commonSelectors';
export { connectItem, connectNoMemoItem } from './connectItem';
