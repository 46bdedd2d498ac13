import { IS_IOS } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards';
import { getPageSession } from '@platform/pageSession';
import type { PendingPurchase } from './types';

// The item a checkout shows, kept for the tab: a reload of the checkout's address (which holds
// no item) shows the same item again instead of a checkout of nothing.
const CHECKOUT_ITEM_KEY = 'paymentCheckout.item';

function keptCheckoutItem(): PendingPurchase | undefined {
  try {
    const parsed: unknown = JSON.parse(getPageSession().read(CHECKOUT_ITEM_KEY) ?? '');
    return isRecord(parsed) && Object.keys(parsed).length ? (parsed as PendingPurchase) : undefined;
  } catch {
    return undefined;
  }
}

/** The checkout's item: the route's, else the one kept for the tab before a reload. */
export function checkoutItemOf(params: { item?: unknown } | undefined): PendingPurchase {
  const given = params?.item;
  if (isRecord(given) && Object.keys(given).length) {
    try {
      getPageSession().write(CHECKOUT_ITEM_KEY, JSON.stringify(given));
    } catch {
      // an item that cannot be written is not kept
    }
    return given as PendingPurchase;
  }
  return keptCheckoutItem() ?? {};
}

/**
 * Forgets the kept item: the one given (a checkout leaving, another checkout's kept item
 * stays), or any (a payment went through, so a reload must not offer it again).
 */
export function forgetCheckoutItem(item?: PendingPurchase): void {
  try {
    const kept = getPageSession().read(CHECKOUT_ITEM_KEY);
    if (item === undefined || kept === JSON.stringify(item))
      getPageSession().remove(CHECKOUT_ITEM_KEY);
  } catch {
    // nothing kept
  }
}

/** A field of the item as text: "" for what is absent. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** Whether an item number names a membership ("subscribe" in any letter case). */
export function allowsSubscribe(itemNumber: unknown): boolean {
  return /subscribe/i.test(textOf(itemNumber));
}

/** The product id of the running platform. */
export function platformProductId(item: PendingPurchase): string {
  return textOf(IS_IOS ? item.ios_product_id : item.android_product_id);
}
