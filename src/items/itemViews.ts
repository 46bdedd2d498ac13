import type { ComponentType } from 'react';
import { connectItem } from '../modules/core/state/selectors/connectItem';
import { SortFilterFABBlock } from './SortFilter';
import {
  ConnectedModuleAdminItemView,
  SmartProfileSimpleUser,
  SmartSimpleUserItemView,
} from './UserEntries/UserEntryViews';
import { ItemAlbumView, ItemCategoriesView, ItemTagsView, ItemUserTagsView } from './TagLines';
import { ConnectedCustomItemView, CustomItemView } from './templates/CustomItemView';

/** The item blocks and item views of this layer, by block name. */
export const ItemViewTable: Record<string, ComponentType<any>> = {
  custom_item: ConnectedCustomItemView,
  custom_view: CustomItemView,
  item_category: connectItem(ItemCategoriesView),
  item_album: connectItem(ItemAlbumView),
  item_tags: connectItem(ItemTagsView),
  item_user_tags: connectItem(ItemUserTagsView),
  sort_filter_fab: SortFilterFABBlock,
  simple_user: SmartSimpleUserItemView,
  item_admin_view: ConnectedModuleAdminItemView,
  profile_simple_user: SmartProfileSimpleUser,
};
