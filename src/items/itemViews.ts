import type { ComponentType } from 'react';
import { connectItem } from '@core/state/selectors/connectItem';
import { SmartFeedHeaderView } from './ItemDetail/FeedHeaderView';
import { ItemAuthorView } from './ItemDetail/ItemAuthorView';
import { SmartItemDetailView } from './ItemDetail/ItemDetailView';
import { SmartItemHeaderView } from './ItemDetail/ItemHeaderView';
import { ItemPendingView } from './ItemDetail/ItemPendingView';
import { ItemTitleView } from './ItemDetail/ItemTitleView';
import { ItemViewSeparator } from './ItemDetail/ItemViewSeparator';
import { TestBlockView } from './ItemDetail/TestBlockView';
import { ItemDescriptionView } from './ItemFacts/ItemDescriptionView';
import { ItemGenresView } from './ItemFacts/GenresView';
import { ItemHtmlContentView } from './ItemFacts/ItemHtmlContentView';
import { ItemLocationView } from './ItemFacts/ItemLocationView';
import { ItemPricingView } from './ItemFacts/ItemPricingView';
import { ItemStatView } from './ItemFacts/ItemStatView';
import { ItemImageView } from './ItemImage/ItemImageView';
import { ItemPhotosView } from './ItemImage/ItemPhotosView';
import { SmartItemBottomLikeBar } from './ItemLikeBar/ItemBottomLikeBar';
import { SortFilterFABBlock } from './SortFilter';
import {
  ConnectedModuleAdminItemView,
  SmartProfileSimpleUser,
  SmartSimpleUserItemView,
} from './UserEntries/UserEntryViews';
import { ItemAlbumView, ItemCategoriesView, ItemTagsView, ItemUserTagsView } from './TagLines';
import { ConnectedCustomItemView, CustomItemView } from './templates/CustomItemView';
import { connectScreenState } from '@components/SmartScreen/connectScreenState';
import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { EmbedLinkItemView } from './Embeds/EmbedLinkItemView';
import { HorizontalSectionItemView } from './SectionBlocks/HorizontalSectionItemView';
import { ItemYearView } from './SectionBlocks/ItemYearView';
import { SearchResultItemView } from './SectionBlocks/SearchResultItemView';
import { SectionTypeHeading } from './SectionBlocks/SectionTypeHeading';
import { CollectionDetail } from './ContainerBlocks/CollectionDetail';
import { ItemLikePhrase } from './ContainerBlocks/ItemLikePhrase';
import { ItemTabViews } from './ContainerBlocks/ItemTabViews';
import { SmartTabBar } from './ContainerBlocks/SmartTabBar';
import { VerticalScrollContainer } from './ContainerBlocks/VerticalScrollContainer';
import { withMassAction } from './ItemCard/withMassAction';
import { PollItemView, QuizItemView } from './PollQuizItem';
import { ProfileBlockTable } from './ProfileBlocks/profileBlocks';
import { MembershipDetailBlock, MembershipPackagesDetailView } from './payments/MembershipViews';
import { PaymentCheckoutBlock } from './payments/PaymentCheckoutView';
import { AdmobBanner, AdmobNative } from './ads/AdBlocks';

/** A list entry bound to its stored item that takes part in the screen's mass selection. */
const selectable = (view: ComponentType<any>) => connectItem(withMassAction(view));

/**
 * The item blocks and item views of this layer, by block name. The app loads this table on
 * first draw and knows its names from `ItemViewNames`: a name added here goes there too.
 */
export const ItemViewTable: Record<string, ComponentType<any>> = {
  custom_item: ConnectedCustomItemView,
  custom_view: CustomItemView,
  item_simple_detail: SmartItemDetailView,
  item_header: SmartItemHeaderView,
  feed_header: SmartFeedHeaderView,
  item_author: connectItem(ItemAuthorView),
  item_title: connectItem(ItemTitleView),
  item_pending: connectItem(ItemPendingView),
  item_separator: ItemViewSeparator,
  test_view: TestBlockView,
  item_description: connectItem(ItemDescriptionView),
  item_genres: connectItem(ItemGenresView),
  item_html_content: connectItem(ItemHtmlContentView),
  item_location: connectItem(ItemLocationView),
  item_pricing: connectItem(ItemPricingView),
  item_stats: connectItem(ItemStatView),
  item_image: connectItem(ItemImageView),
  item_photos: connectItem(ItemPhotosView),
  item_like_bar: SmartItemBottomLikeBar,
  item_category: connectItem(ItemCategoriesView),
  item_album: connectItem(ItemAlbumView),
  item_tags: connectItem(ItemTagsView),
  item_user_tags: connectItem(ItemUserTagsView),
  sort_filter_fab: SortFilterFABBlock,
  simple_user: SmartSimpleUserItemView,
  item_admin_view: ConnectedModuleAdminItemView,
  profile_simple_user: SmartProfileSimpleUser,
  search_item: connectItem(SearchResultItemView),
  'section.type_heading': connectItem(SectionTypeHeading),
  section_item: connectItem(HorizontalSectionItemView),
  year_item: connectItem(ItemYearView),
  item_like_phrase: connectItem(ItemLikePhrase),
  scroll_view: connectSubjectItem(VerticalScrollContainer),
  smart_tab_bar: connectScreenState(SmartTabBar),
  collection_detail: connectSubjectItem(CollectionDetail),
  item_tabs: connectItem(ItemTabViews),
  embed_link: connectItem(EmbedLinkItemView),
  poll: selectable(PollItemView),
  quiz: selectable(QuizItemView),
  payment_checkout: PaymentCheckoutBlock,
  banner_ad: AdmobBanner,
  native_ad: AdmobNative,
  membership_packages_detail: MembershipPackagesDetailView,
  membership_detail: MembershipDetailBlock,
  ...ProfileBlockTable,
};
