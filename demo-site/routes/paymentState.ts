import crypto from 'node:crypto';
import type { DemoSiteState } from '../types';

type Values = Record<string, unknown>;

/** The member whose sign-in finds a membership still to pay. */
export const PENDING_MEMBER_ID = 4;
export const PENDING_MEMBER_EMAIL = 'pending.member@example.com';

export interface PaymentBag {
  /** The signed-in member's activity points. */
  points: number;
  /** Payments the site took, in order. */
  paid: Values[];
  /** The members' memberships. */
  memberships: Values[];
  /** Members whose pending purchase was paid. */
  settled: Set<number>;
  /** The credentials the site hands the app for the payment service (sandbox). */
  gatewayClientId: string;
  gatewaySecret: string;
}

export function paymentBag(state: DemoSiteState): PaymentBag {
  const existing = state.bags.payments as PaymentBag | undefined;
  if (existing) return existing;
  const bag: PaymentBag = {
    points: 500,
    paid: [],
    memberships: [
      {
        id: 71,
        user_id: 1,
        package_id: 2,
        module_name: 'subscribe',
        resource_name: 'subscription',
        label: 'Gold Member',
        membership: 'Gold',
        status_text: 'Active',
        init_cost_info: '$10.00',
        recurring_info: 'then $5.00 per month',
        creation_date: '2026-11-02T09:30:00+00:00',
        is_recurring: false,
        expiry_date: 'Never',
        can_renew: true,
        is_free: false,
      },
    ],
    settled: new Set(),
    gatewayClientId: 'demo-client-id',
    gatewaySecret: 'demo-client-secret',
  };
  state.bags.payments = bag;
  return bag;
}

export function pointsOf(state: DemoSiteState): number {
  return paymentBag(state).points;
}

/** The pending purchase a member's record carries, while it is unpaid. */
export function pendingPurchaseOf(state: DemoSiteState, memberId: number): Values | undefined {
  if (memberId !== PENDING_MEMBER_ID || paymentBag(state).settled.has(memberId)) return undefined;
  return {
    id: 81,
    user_id: memberId,
    package_id: 3,
    module_name: 'subscribe',
    resource_name: 'subscription',
    item_number: 'subscribe|81',
    title: 'Silver Member',
    description: 'Posts without limits and a silver badge.',
    price: 8,
    price_text: '$8.00',
    currency_id: 'USD',
    recurring_period: 0,
    ios_product_id: 'demo.silver',
    android_product_id: 'demo.silver',
  };
}

/** The site settles a paid membership: its pending purchase goes and the membership is active. */
export function settlePendingPurchase(state: DemoSiteState, memberId: number, itemNumber: string) {
  const bag = paymentBag(state);
  const pending = pendingPurchaseOf(state, memberId);
  if (pending && pending.item_number === itemNumber) {
    bag.settled.add(memberId);
    bag.memberships.push({
      id: 82,
      user_id: memberId,
      package_id: 3,
      module_name: 'subscribe',
      resource_name: 'subscription',
      label: 'Silver Member',
      membership: 'Silver',
      status_text: 'Active',
      init_cost_info: '$8.00',
      creation_date: new Date().toISOString(),
      is_recurring: false,
      expiry_date: 'Never',
      can_renew: false,
      is_free: false,
    });
  }
}

/** The member's active membership, as its record shows it. */
export function membershipOf(state: DemoSiteState, memberId: number): Values | undefined {
  const own = paymentBag(state).memberships.filter((entry) => entry.user_id === memberId);
  return own[own.length - 1];
}

// The store double signs its receipts with this key; the site checks them with it, as a real
// site asks the store to verify a receipt.
const STORE_SIGNING_KEY = 'demo-store-signing-key';

/** A receipt as the store double issues it: product, transaction and their signature. */
export function signStoreReceipt(productId: string, transactionId: string): string {
  const payload = Buffer.from(JSON.stringify({ productId, transactionId })).toString('base64url');
  return `${payload}.${hmac(payload)}`;
}

function hmac(payload: string): string {
  return crypto.createHmac('sha256', STORE_SIGNING_KEY).update(payload).digest('base64url');
}

/** The product and transaction of a receipt the store signed, or nothing for a forged one. */
export function readStoreReceipt(
  receipt: unknown,
): { productId: string; transactionId: string } | undefined {
  if (typeof receipt !== 'string') return undefined;
  const [payload, signature] = receipt.split('.');
  if (!payload || !signature) return undefined;
  const expected = Buffer.from(hmac(payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given))
    return undefined;
  try {
    const parsed = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Values;
    return typeof parsed.productId === 'string' && typeof parsed.transactionId === 'string'
      ? { productId: parsed.productId, transactionId: parsed.transactionId }
      : undefined;
  } catch {
    return undefined;
  }
}
