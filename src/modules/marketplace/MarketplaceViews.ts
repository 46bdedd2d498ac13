import type { ComponentType } from 'react';
import { connectItem } from '@core/state/selectors/connectItem';
import { withMassAction } from '@items/ItemCard';
import { MarketplaceItemView } from './cards/MarketplaceItemView';
import { MarketplaceBottomAction } from './MarketplaceBottomAction';
import { EmbedListingItemView, MarketplaceInviteItemView } from './MarketplaceEmbedViews';
import { MarketplaceInvoiceItemView } from './MarketplaceInvoiceItemView';

/** The marketplace module's blocks, by the names the site's layouts use. */
export const MarketplaceViews = {
  marketplace: connectItem(withMassAction(MarketplaceItemView as ComponentType<any>)),
  embed_marketplace: connectItem(EmbedListingItemView),
  marketplace_invite: connectItem(MarketplaceInviteItemView),
  marketplace_bottom_action: connectItem(MarketplaceBottomAction),
  marketplace_invoice: connectItem(MarketplaceInvoiceItemView),
};
