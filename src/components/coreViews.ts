import type { ComponentType } from 'react';
import { HeaderView, ListingHeader } from './Header/HeaderView';
import { HomeHeaderView } from './Header/HomeHeaderView';
import { ModuleHeader } from './Header/ModuleHeader';
import { SearchHeaderView } from './Header/SearchHeaderView';
import { MainMenuBlock } from './MainMenu/MainMenu';
import { MassActionView } from './MassActionView/MassActionView';
import { ListSectionHeader } from './SectionListView/ListSectionHeader';
import { ResourceSmartListView } from './SectionListView/ResourceSmartListView';
import { ResourceSmartSectionView } from './SectionListView/ResourceSmartSectionView';
import { SimpleListBlock } from './SimpleListBlock/SimpleListBlock';
import { EmptyStateView } from './EmptyStateView/EmptyStateView';
import { SmartTabsView } from './TabView/SmartTabsView';
import { connectScreenState } from './SmartScreen/connectScreenState';

/**
 * The generic blocks built in this layer, by block name. The app loads this table on first
 * draw and knows its names from `CoreViewNames`: a name added here goes there too.
 */
export const CoreViewTable: Record<string, ComponentType<any>> = {
  smart_resource_list: ResourceSmartListView,
  smart_resource_section: ResourceSmartSectionView,
  list_section_header: ListSectionHeader,
  simple_list_block: SimpleListBlock,
  mass_action: MassActionView,
  // The tabs tell the screen's header and sort bar which tab shows, through the screen's
  // emitter, and reset the screen's query: they need the screen they sit in.
  smart_tabs: connectScreenState(SmartTabsView),
  list_empty: EmptyStateView,
  simple_header: HeaderView,
  listing_header: ListingHeader,
  module_header: ModuleHeader,
  main_menu: MainMenuBlock,
  home_header: HomeHeaderView,
  search_header: SearchHeaderView,
};
