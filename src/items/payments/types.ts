import type { StoreProduct, StorePurchase } from '@platform/storePurchase/types';
/** A link under the checkout card: a site-defined custom action with its label. */
export interface PendingPurchaseExtraAction {
  action?: string;
  params?: Record<string, unknown>;
  label?: string;
}

/**
 * A payable item as the site sends it: a member's `pending_purchase`, the answer of a renewal,
 * of a renew-method form or of a resource's payment endpoint. Every field may be missing.
 */
export interface PendingPurchase {
  id?: number | string;
  user_id?: number | string;
  package_id?: number | string;
  module_name?: string;
  resource_name?: string;
  item_number?: string | null;
  title?: string;
  image?: string;
  description?: string;
  sub_description?: string;
  price?: number | string;
  price_text?: string;
  currency_id?: string;
  seller_id?: number | string;
  quantity?: number | string;
  allow_point?: boolean;
  allow_gateway?: boolean;
  recurring_period?: number | string | null;
  recurring_cost?: number | string;
  frequency?: string;
  frequency_interval?: number | string;
  ios_product_id?: string;
  android_product_id?: string;
  extra_action?: PendingPurchaseExtraAction;
  can_update_renew_method?: boolean;
  [key: string]: unknown;
}

/** One way to pay that the site offers for an item. */
export interface PaymentGateway {
  gateway_id?: string;
  title?: string;
  description?: string;
  sandbox?: unknown;
  client_id?: string;
  secret_id?: string;
  return_url?: string;
  cancel_url?: string;
  /** The site's web checkout page of a gateway the app has no road of its own for. */
  checkout_url?: string;
  setting?: { paypal_email?: string; merchant_id?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** A record that may carry a pending purchase or the site's wish for a restart. */
export interface PendingPurchaseCarrier {
  pending_purchase?: PendingPurchase | null;
  restart_app?: unknown;
  [key: string]: unknown;
}

/** What the site is sent for a store purchase ("@in_app_purchase"), beside the two callbacks. */
export interface InAppPurchaseRecord {
  total_paid?: unknown;
  item_number?: unknown;
  userId?: unknown;
  gateway?: 'app-purchase' | string;
  transaction_id?: unknown;
  receipt_id?: unknown;
  original_transaction_id?: unknown;
  [field: string]: unknown;
}

/** How the checkout hands its requests to the payment watchers. */
export type CheckoutDispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface PaymentCheckoutProps {
  route?: { params?: { item?: PendingPurchase } };
  navigation?: {
    setParams?: (params: Record<string, unknown>) => void;
    addListener?: (
      event: 'beforeRemove',
      listener: (event: { preventDefault(): void }) => void,
    ) => (() => void) | undefined;
  };
  dispatch?: CheckoutDispatch;
  enable_IAP?: boolean;
  terms?: string;
  policy?: string;
  /** The store service's address, named by the site's settings (the web form needs it). */
  storeUrl?: string;
  testID?: string;
}

export interface PaymentCheckoutState {
  item: PendingPurchase;
  loading: boolean;
  loadFailed: boolean;
  gateway: PaymentGateway[];
  submitting: boolean;
  selected_gateway?: PaymentGateway;
  products?: StoreProduct[];
  purchase?: StorePurchase;
  approval_url: string;
  execute_agreement: string;
  payment_id?: string;
  access_token?: string;
  /** Whether the approval page's first page has loaded. */
  approval_loaded?: boolean;
  /** The gateway whose web checkout the page shows; empty for the payment service's page. */
  web_checkout?: string;
}
