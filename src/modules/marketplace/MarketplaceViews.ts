import { connectItem } from '@core/state/selectors/connectItem';
import { MarketplaceBottomAction } from './MarketplaceBottomAction';
import { MarketplaceInvoiceItemView } from './MarketplaceInvoiceItemView';

/** The marketplace module's blocks, by the names the site's layouts use. */
export const MarketplaceViews = {
  marketplace_bottom_action: connectItem(MarketplaceBottomAction),
  marketplace_invoice: connectItem(MarketplaceInvoiceItemView),
};
