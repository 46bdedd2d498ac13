import { IS_IOS } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards';
import type { StorePurchase } from '@platform/storePurchase/types';
import { PaymentActionTypes } from './PaymentActionTypes';
import { isRecurring, orderRequest, planRequest } from './paymentServiceWatchers';
import type { PaymentGateway, PendingPurchase } from './types';

// What the checkout asks of the payment watchers, built from the item being bought.

/** The gateways' question: what the item costs, who sells it and how it may be paid. */
export const gatewaysRequest = (item: PendingPurchase) => ({
  price: item.price ?? 0,
  seller: item.seller_id ?? 0,
  currency: item.currency_id ?? '',
  allow_point: item.allow_point ?? true,
  allow_gateway: item.allow_gateway ?? true,
  item_number: item.item_number ?? null,
});

/** The item's price and what it buys, as every payment names them. */
export const priceRequest = (item: PendingPurchase) => ({
  price: item.price,
  currency: item.currency_id,
  item_number: item.item_number,
  resource_name: item.resource_name,
});

/** The payment service's start: an order, or a plan with its agreement when the item renews. */
export function paypalStartRequest(item: PendingPurchase, gateway: PaymentGateway) {
  const recurring = isRecurring(item);
  return {
    ...priceRequest(item),
    sandbox: gateway.sandbox,
    clientId: gateway.client_id,
    secretId: gateway.secret_id,
    recurring,
    return_url: gateway.return_url,
    transaction: recurring ? planRequest(item, gateway) : orderRequest(item, gateway),
  };
}

export interface ApprovedPayment {
  item: PendingPurchase;
  payment_id?: string;
  access_token?: string;
  execute_agreement: string;
  selected_gateway?: PaymentGateway;
}

/**
 * What settles an approved payment: the order's execution, or the plan's agreement; nothing
 * for a plan whose answer named no agreement to execute.
 */
export function approvedPaymentAction({
  item,
  payment_id,
  access_token,
  execute_agreement,
  selected_gateway,
}: ApprovedPayment): { type: string; payload: Record<string, unknown> } | undefined {
  if (!isRecurring(item)) {
    return {
      type: PaymentActionTypes.PAYPAL_PAYMENT_EXECUTE,
      payload: {
        access_token,
        paymentId: payment_id,
        resource_name: item.resource_name,
        sandbox: selected_gateway?.sandbox,
      },
    };
  }
  if (!execute_agreement) return undefined;
  return {
    type: PaymentActionTypes.PAYPAL_RECURRING_EXECUTE,
    payload: { execute_agreement, access_token, sandbox: selected_gateway?.sandbox },
  };
}

/** The store's purchase as the site records it. */
export const inAppPurchaseRecord = (item: PendingPurchase, purchase: StorePurchase) => ({
  total_paid: item.price,
  item_number: item.item_number,
  userId: item.user_id,
  gateway: 'app-purchase',
  transaction_id: purchase.transactionId,
  receipt_id: purchase.transactionReceipt,
  original_transaction_id: IS_IOS ? (purchase.originalTransactionIdentifierIOS ?? null) : null,
  payment_status: 'completed',
  android_signature: IS_IOS ? null : (purchase.signatureAndroid ?? null),
  device: IS_IOS ? 'ios' : 'android',
});

/** The query of the item's extra action: the member, the package and the item, then its own. */
export const extraActionQuery = (item: PendingPurchase, params: unknown) => ({
  user_id: item.user_id,
  package_id: item.package_id ?? 0,
  id: item.id,
  ...(isRecord(params) ? params : {}),
});
