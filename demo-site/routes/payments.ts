/*
 * Answers the demo site's payment requests: it offers gateways, takes payments by points, store
 * receipt or web checkout, and turns renewals and marketplace items into pending purchases.
 * Points, recorded payments and memberships live in one bag per site state, which the handlers
 * read and change directly. A typical path starts with a pending purchase, whose item number and
 * price go to the gateway list and then to a checkout. The checkout records the payment and, for a
 * membership paid by points or through the store, settles the pending purchase. Those two also
 * accept a guest token for one parked purchase.
 */
import { fail, ok } from '../envelope';
import { pagesOriginOf } from '../origins';
import type { DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireMember, requireToken } from './auth';
import { resourceItems } from './items';
import { bodyFields, textField } from './requestFields';
import {
  paymentBag,
  pendingPurchaseOf,
  pointsOf,
  readStoreReceipt,
  settlePendingPurchase,
  PENDING_MEMBER_ID,
} from './paymentState';

type Values = Record<string, unknown>;

const text = textField;
const bodyOf = bodyFields;

/**
 * A key repeated in the query arrives as an array, and its last value is the one used.
 */
function queryValue(req: DemoRequest, key: string): string {
  const value = req.query[key];
  return text(Array.isArray(value) ? value[value.length - 1] : value);
}

/**
 * The gateways the site offers: activity points, the payment service in sandbox (its demo
 * credentials and the site's callback pages) and one gateway the app does not know.
 */
export function demoGateways(
  state: DemoSiteState,
  allowPoint: boolean,
  allowGateway: boolean,
  purchase?: { itemNumber: string; price: number },
) {
  // The order is fixed: points first, then the payment service, then Coin Pay. With both flags off
  // the list is empty.
  const gateways: Values[] = [];
  if (allowPoint) {
    gateways.push({
      gateway_id: 'activitypoints',
      title: 'Activity Points',
      description: `Your balance covers it: ${pointsOf(state)} points.`,
    });
  }
  if (allowGateway) {
    const bag = paymentBag(state);
    gateways.push({
      gateway_id: 'paypal',
      title: 'PayPal',
      description: 'Pay through the payment service (sandbox).',
      sandbox: 1,
      client_id: bag.gatewayClientId,
      secret_id: bag.gatewaySecret,
      return_url: `${state.origin}/index.php/mobile/gateway/callback-success/paypal`,
      cancel_url: `${state.origin}/index.php/mobile/gateway/callback-fail/paypal`,
      setting: { paypal_email: 'merchant@example.com', merchant_id: 'DEMO-MERCHANT' },
    });
    // Coin Pay gets its checkout and return addresses only when the caller names a purchase,
    // because the checkout page needs an item number and a price to work with.
    gateways.push({
      gateway_id: 'coinpay',
      title: 'Coin Pay',
      description: 'A gateway of the site the app has no road for.',
      ...(purchase ? webCheckoutFields(state, purchase) : {}),
    });
  }
  return gateways;
}

// Coin Pay's payments are taken on a checkout page of the site's own, on its pages origin: Pay
// records the payment, and either button tells the framing app which callback page it ends on.
const WEB_CHECKOUT_PATH = '/index.php/mobile/gateway/checkout/coinpay';
const webCheckoutReturn = (state: DemoSiteState, kind: 'success' | 'fail') =>
  `${state.origin}/index.php/mobile/gateway/callback-${kind}/coinpay`;

/**
 * Packs the purchase into the checkout page's query, which that page reads back. Item
 * `subscribe|81` at price 8 becomes `item_number=subscribe%7C81&price=8`; the encoding keeps the
 * bar from breaking the address.
 */
function webCheckoutFields(state: DemoSiteState, purchase: { itemNumber: string; price: number }) {
  const query = new URLSearchParams({
    item_number: purchase.itemNumber,
    price: String(purchase.price),
  });
  return {
    checkout_url: `${pagesOriginOf(state.origin)}${WEB_CHECKOUT_PATH}?${query}`,
    return_url: webCheckoutReturn(state, 'success'),
    cancel_url: webCheckoutReturn(state, 'fail'),
  };
}

/**
 * Builds the page whose two buttons post the decision and then hand the callback address to the
 * framing app. The message type must stay equal to the word the approval page uses, and the
 * browser delivers it only if the parent window is on the site's origin. The frame policy names
 * that same origin, so both have to change together.
 */
function webCheckoutPage(req: DemoRequest, state: DemoSiteState) {
  const itemNumber = queryValue(req, 'item_number');
  const price = Number(queryValue(req, 'price'));
  const script = `function decide(pay) {
    fetch(${JSON.stringify(`${WEB_CHECKOUT_PATH}/decide`)}, { method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pay: pay, item_number: ${JSON.stringify(itemNumber)}, price: ${price || 0} }) })
      .then(function (answer) { return answer.json(); })
      .then(function (answer) {
        window.parent.postMessage({ type: 'payment-return', url: answer.next }, ${JSON.stringify(state.origin)});
      });
  }`;
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': `frame-ancestors ${state.origin}`,
    },
    body:
      '<!doctype html><html><head><meta charset="utf-8"><title>Coin Pay checkout</title></head><body>' +
      '<h1>Coin Pay</h1><button data-testid="checkout/pay" onclick="decide(true)">Pay</button>' +
      '<button data-testid="checkout/cancel" onclick="decide(false)">Cancel and go back</button>' +
      `<script>${script}</script></body></html>`,
  };
}

function webCheckoutDecide(req: DemoRequest, state: DemoSiteState) {
  const body = bodyOf(req);
  // Only a real `true` counts as payment; anything else takes the cancel road and records nothing.
  const pay = body.pay === true;
  if (pay) {
    paymentBag(state).paid.push({
      gateway: 'coinpay',
      item_number: text(body.item_number),
      price: Number(body.price),
    });
  }
  // The page's script reads `next` from the top of the answer, so the body is this bare object and
  // not the envelope the `ok` handlers use.
  return { status: 200, body: { next: webCheckoutReturn(state, pay ? 'success' : 'fail') } };
}

/**
 * The highest price one points payment may have, itself included: 10000 passes and 10001 is
 * refused.
 */
const POINT_PRICE_LIMIT = 10000;

/** Whether an item number is the unpaid purchase a sign-in was parked on. */
function isParkedPurchase(state: DemoSiteState, itemNumber: unknown): boolean {
  // Becomes undefined once the purchase is settled, which also ends the guest's permission to pay
  // for it.
  const pending = pendingPurchaseOf(state, PENDING_MEMBER_ID);
  return !!pending && pending.item_number === text(itemNumber);
}

/** A points payment: the balance pays the price, and the item it paid is settled. */
function pointCheckout(resource: string) {
  // The outer call fixes the resource name and the returned handler serves the requests, so one
  // body of code covers both the general points route and the routes of single resources.
  return (req: DemoRequest, state: DemoSiteState) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const body = bodyOf(req);
    // A sign-in parked on its pending purchase asks as a guest: the site takes the payment of
    // that purchase by its number (and of nothing else).
    const member =
      token.user_id ?? (isParkedPurchase(state, body.item_number) ? PENDING_MEMBER_ID : undefined);
    // Reached by a guest whose item number is not the parked purchase.
    if (member === undefined) return fail('Please log in to continue.', 'PermissionErrorException');
    if (body.gateway_id !== 'activitypoints') return fail('Unknown gateway');
    const price = Number(body.price);
    // The finite test has to stay beside the range tests: NaN fails every comparison, so it would
    // slip through them and through the balance check, and then turn the balance into NaN.
    if (!Number.isFinite(price) || price <= 0 || price > POINT_PRICE_LIMIT) {
      return fail('Invalid price');
    }
    const bag = paymentBag(state);
    // A price equal to the balance is allowed: 500 points pay a price of 500 and leave 0. Each
    // refusal comes before the deduction, so a refused request changes nothing.
    if (bag.points < price) return fail('You do not have enough activity points.');
    bag.points -= price;
    const itemNumber = text(body.item_number);
    bag.paid.push({ gateway: 'activitypoints', item_number: itemNumber, resource, price });
    // The item number is tested as well as the resource, because the general points route passes
    // an empty resource; `subscribe|81` counts as a membership there too.
    const membership = /subscribe/i.test(itemNumber) || resource === 'subscription';
    // Settling acts only if the number matches the member's own pending purchase. Paying for
    // `subscribe|71` is therefore recorded and asks for a restart, but adds no membership.
    if (membership) settlePendingPurchase(state, member, itemNumber);
    return ok(membership ? { restart_app: true } : {}, {
      message: `Paid ${price} points. Thank you!`,
    });
  };
}

/** The packages the demo site sells. */
const MEMBERSHIP_PACKAGES = [
  { value: 1, label: 'Basic', is_free: true, description: 'Read and comment.' },
  {
    value: 2,
    label: 'Gold',
    init_cost_info: '$10.00',
    recurring_info: 'then $5.00 per month',
    description: 'Everything, and no ads.',
  },
];

export function registerPaymentRoutes(table: RouteTable): void {
  // Guests too: a sign-in parked on its pending purchase asks with the guest token.
  table.api('GET', 'core/gateway', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    // Only the value '0' switches a kind of gateway off; any other value leaves it on.
    const allowPoint = queryValue(req, 'allow_point') !== '0';
    const allowGateway = queryValue(req, 'allow_gateway') !== '0';
    const itemNumber = queryValue(req, 'item_number');
    const price = Number(queryValue(req, 'price'));
    // Both parts are needed. A price that is not a number becomes NaN, fails the comparison, and
    // leaves Coin Pay without its checkout addresses.
    const purchase = itemNumber && price > 0 ? { itemNumber, price } : undefined;
    return ok(demoGateways(state, allowPoint, allowGateway, purchase));
  });
  // Raw routes, since the handlers return the status and body themselves: a page of HTML here and
  // plain JSON for the decision.
  table.raw('GET', WEB_CHECKOUT_PATH, webCheckoutPage);
  table.raw('POST', `${WEB_CHECKOUT_PATH}/decide`, webCheckoutDecide);

  table.api('POST', 'core/point-checkout', pointCheckout(''));
  // The part before `/checkout` becomes the resource: `subscription/checkout` pays for
  // `subscription`. The pattern does not match `core/point-checkout`, whose last part is longer.
  table.api('POST', /^[a-z_-]+\/checkout$/, (req, state) =>
    pointCheckout(req.route.slice(0, -'/checkout'.length))(req, state),
  );

  // The member's memberships, as the site's menu offers them: a form whose package field opens
  // on the package the member holds.
  table.api('GET', 'subscription/form', (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    // The first membership stored for the member is used. A member without one gets the same form
    // with no package chosen.
    const held = paymentBag(state).memberships.find((entry) => entry.user_id === token.user_id);
    return ok({
      title: 'memberships',
      action: 'mobile/subscription',
      method: 'post',
      submitButton: { position: 'header', label: 'save' },
      fields: {
        package_id: {
          component_name: 'Membership',
          label: 'membership',
          options: MEMBERSHIP_PACKAGES,
          ...(held
            ? {
                value: held.package_id,
                activate_package_id: held.package_id,
                activate_membership: { ...held },
              }
            : {}),
          required: true,
        },
        submit: { component_name: 'Submit', label: 'save' },
      },
    });
  });
  table.api('POST', 'subscription', (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    const chosen = Number(bodyFields(req).package_id);
    // A missing or unreadable package id becomes NaN, which equals no package value, so it is
    // refused here as well.
    if (!MEMBERSHIP_PACKAGES.some((option) => option.value === chosen))
      return fail('Choose one of the packages.', 'ValidationErrorException', {
        error_data: { package_id: 'Choose one of the packages.' },
      });
    const held = paymentBag(state).memberships.find((entry) => entry.user_id === token.user_id);
    // Neither this answer nor the next one changes the stored memberships; they differ only in the
    // message.
    if (held && held.package_id === chosen) return ok({}, { message: 'You hold this package.' });
    return ok({}, { message: 'Your membership change has been requested.' });
  });

  table.api('GET', /^subscription\/renew\/\d+$/, (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    const id = Number(req.route.split('/').pop());
    const membership = paymentBag(state).memberships.find((entry) => entry.id === id);
    if (!membership) return fail('Subscription not found', 'NotFoundErrorException');
    // The item number starts with `subscribe`, which is what makes the points checkout treat the
    // later payment as a membership. Membership 71 gives `subscribe|71`.
    return ok({
      pending_purchase: {
        id,
        user_id: token.user_id,
        package_id: membership.package_id,
        module_name: 'subscribe',
        resource_name: 'subscription',
        item_number: `subscribe|${id}`,
        title: `Renew ${text(membership.label)}`,
        price: 5,
        price_text: '$5.00',
        currency_id: 'USD',
        recurring_period: 0,
      },
    });
  });

  // A store purchase: the site trusts the receipt only once the store's signature holds, and
  // takes a transaction once.
  table.api('PUT', /^in-app-purchase\/\d+$/, (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const body = bodyOf(req);
    // As with points: a sign-in parked on its unpaid membership records the store purchase of
    // that membership (and of nothing else) with the guest token.
    const member =
      token.user_id ?? (isParkedPurchase(state, body.item_number) ? PENDING_MEMBER_ID : undefined);
    if (member === undefined) return fail('Please log in to continue.', 'PermissionErrorException');
    const receipt = readStoreReceipt(body.receipt_id);
    // The receipt's signature covers the transaction id, so the id sent beside it must be the same
    // one; a valid receipt cannot be used under another transaction's name.
    if (!receipt || receipt.transactionId !== text(body.transaction_id)) {
      return fail('The store did not confirm this purchase.');
    }
    const bag = paymentBag(state);
    // A transaction sent again skips both the record and the settling but still gets the success
    // answer below, so the app may repeat the request. Payments from other gateways carry no
    // transaction id and never match.
    if (!bag.paid.some((entry) => entry.transaction_id === receipt.transactionId)) {
      bag.paid.push({
        gateway: 'app-purchase',
        item_number: text(body.item_number),
        transaction_id: receipt.transactionId,
        product_id: receipt.productId,
      });
      settlePendingPurchase(state, member, text(body.item_number));
    }
    return ok({}, { status: 'success' });
  });

  // The marketplace's "buy now": a listing or an unpaid invoice becomes a pending purchase.
  table.api('POST', 'marketplace-payment', (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    const body = bodyOf(req);
    // Fields may come in the query or the body; where both have one, the body wins.
    const fields = { ...(req.query as Values), ...body };
    const id = Number(fields.id);
    const listing = resourceItems(state, 'items-marketplace.json').find((i) => i.id === id);
    const invoice = resourceItems(state, 'items-marketplace-invoice.json').find((i) => i.id === id);
    // Listings and invoices are looked up by the same number, and a listing is preferred when both
    // exist.
    const item = listing ?? invoice;
    if (!item) return fail('Missing listing', 'NotFoundErrorException');
    if (listing && listing.can_buy_now !== true) return fail('This listing is not for sale.');
    if (listing && (listing.user as Values | undefined)?.id === token.user_id) {
      return fail('You cannot buy your own listing.');
    }
    // An invoice can be paid while its status is 'pending' or null; a status that is absent
    // altogether is refused.
    if (invoice && invoice.status !== 'pending' && invoice.status !== null) {
      return fail('This invoice cannot be paid.');
    }
    const priceText = text(listing ? listing.price : invoice?.price_text);
    // Drops everything but digits and points: '$1,250.00' becomes '1250.00' and then 1250. Text
    // without digits, or with too many points to be a number, gives 0.
    const price = Number(priceText.replace(/[^\d.]/g, '')) || 0;
    return ok({
      pending_purchase: {
        id,
        user_id: token.user_id,
        seller_id: (listing?.user as Values | undefined)?.id ?? 0,
        module_name: 'marketplace',
        resource_name: listing ? 'marketplace' : 'marketplace_invoice',
        item_number: `marketplace|${id}`,
        title: text(item.title),
        price,
        price_text: priceText,
        currency_id: 'USD',
        quantity: 1,
      },
    });
  });
}

export { PENDING_MEMBER_ID };
