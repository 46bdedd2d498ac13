import type { DemoSiteState } from '../types';
import { resourceItems } from './items';
import { paymentBag, settlePendingPurchase } from './paymentState';

type Values = Record<string, unknown>;

const LISTINGS = 'items-marketplace.json';
const INVOICES = 'items-marketplace-invoice.json';

/** Who asked to buy each marketplace item number, so that its payment lands on their invoices. */
function buyers(state: DemoSiteState): Map<string, Values> {
  return (state.bags.purchaseBuyers ??= new Map<string, Values>()) as Map<string, Values>;
}

/** Notes the member a pending purchase was made for (the payment service does not name them). */
export function notePendingPurchase(state: DemoSiteState, itemNumber: string, buyer: Values): void {
  buyers(state).set(itemNumber, buyer);
}

/**
 * A paid marketplace item on the buyer's invoices: an unpaid invoice is paid; a listing bought
 * with "buy now" gets a paid invoice of its own, first in the list.
 */
function listInvoice(state: DemoSiteState, itemNumber: string, buyer: Values | undefined): void {
  const id = Number(/^marketplace\|(\d+)$/.exec(itemNumber)?.[1]);
  if (!id) return;
  const invoices = resourceItems(state, INVOICES);
  const invoice = invoices.find((entry) => entry.id === id);
  if (invoice) {
    if (invoice.status === 'pending' || invoice.status === null) {
      invoice.status = 'completed';
      invoice.status_phrase = 'Paid';
    }
    return;
  }
  const listing = resourceItems(state, LISTINGS).find((entry) => entry.id === id);
  if (!listing || !buyer) return;
  invoices.unshift({
    id: Math.max(400, ...invoices.map((entry) => entry.id)) + 1,
    module_name: 'marketplace',
    resource_name: 'marketplace_invoice',
    title: listing.title,
    creation_date: new Date().toISOString(),
    status: 'completed',
    status_phrase: 'Paid',
    price_text: listing.price,
    detail_params: { module_name: 'marketplace', resource_name: 'marketplace', id },
    user: buyer,
    is_owner: true,
  });
}

/**
 * A payment the site took, whichever way it came: kept in order, the membership it paid
 * settled, and the marketplace item it bought listed on the buyer's invoices.
 */
export function recordPurchase(
  state: DemoSiteState,
  payment: Values & { gateway: string; item_number: string },
  member?: number,
): void {
  paymentBag(state).paid.push(payment);
  const buyer = buyers(state).get(payment.item_number);
  const memberId = member ?? (typeof buyer?.id === 'number' ? buyer.id : undefined);
  if (memberId !== undefined) settlePendingPurchase(state, memberId, payment.item_number);
  listInvoice(state, payment.item_number, buyer);
}
