/*
 * Runs a local HTTP server that plays a payment service, holding its orders, plans, tokens and
 * webhooks in memory for as long as it runs. A caller first trades the site's credentials for a
 * token, then creates an order, or a plan that must be activated before an agreement can name it.
 * The member's decision moves the order from CREATED to APPROVED or CANCELLED, and a capture or
 * execute call completes an approved one and records the purchase in the site's state. The
 * approval page and its decision need no token, while the routes after the token check do.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { listen, readBody } from './nodeHttp';
import { isLoopbackOrigin } from './origins';
import { approvalPage, PAYMENT_APPROVAL_PATH, PAYMENT_DECIDE_PATH } from './routes/paymentApproval';
import { paymentBag, PENDING_MEMBER_ID } from './routes/paymentState';
import { recordPurchase } from './routes/purchaseRecords';
import type { DemoSiteState } from './types';

type Values = Record<string, any>;

/** One request the payment double received, for tests to assert on. */
export interface PaymentDoubleRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

/**
 * One-off orders and billing agreements share this shape and one map, so deciding and settling
 * work the same for both. The status starts as CREATED, and COMPLETED is reached only through
 * APPROVED.
 */
interface Order {
  id: string;
  kind: 'order' | 'agreement';
  status: 'CREATED' | 'APPROVED' | 'COMPLETED' | 'CANCELLED';
  body: Values;
  /** The member whose purchase it settles (the site's number of it). */
  itemNumber: string;
  returnUrl: string;
  cancelUrl: string;
}

export interface PaymentDouble {
  url: string;
  requests: PaymentDoubleRequest[];
  /**
   * This is the live map the server works on, not a copy, as are the request and webhook lists, so
   * a holder sees later changes.
   */
  orders: Map<string, Order>;
  webhooks: Values[];
  close(): Promise<void>;
  /** Approves or cancels an order as the member would on the approval page. */
  decide(id: string, approve: boolean): string | undefined;
}

const HOST = '127.0.0.1';

/**
 * The payment service beside the demo site: tokens for the site's demo credentials, orders,
 * billing plans and agreements, webhooks, capture and execution, and the approval page on its
 * own origin (routes/paymentApproval.ts), whose buttons call `decide`.
 */
export async function startPaymentDouble(options: {
  port?: number;
  host?: string;
  site: DemoSiteState;
}): Promise<PaymentDouble> {
  const { site } = options;
  const requests: PaymentDoubleRequest[] = [];
  const orders = new Map<string, Order>();
  const plans = new Map<string, Values>();
  const tokens = new Set<string>();
  const webhooks: Values[] = [];
  // Filled in once the server listens, since the port may be chosen by the system; the links built
  // from it are made per request, after that.
  let url = '';

  // The CORS header echoes the caller's origin only for loopback pages. Vary keeps a cache from
  // giving one origin's answer to another.
  const json = (res: http.ServerResponse, status: number, body: unknown, origin?: string) => {
    res.writeHead(status, {
      'Content-Type': 'application/json',
      ...(origin && isLoopbackOrigin(origin)
        ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
        : {}),
    });
    res.end(JSON.stringify(body));
  };

  const approvalLink = (id: string) =>
    `${url}${PAYMENT_APPROVAL_PATH}?token=${encodeURIComponent(id)}`;

  // Settles the member's choice once: after the first call the order is no longer CREATED, so a
  // second gets undefined and changes nothing. The result is the return or cancel address with the
  // order id set as its token parameter.
  function decide(id: string, approve: boolean): string | undefined {
    const order = orders.get(id);
    if (!order || order.status !== 'CREATED') return undefined;
    order.status = approve ? 'APPROVED' : 'CANCELLED';
    const target = new URL(approve ? order.returnUrl : order.cancelUrl);
    target.searchParams.set('token', id);
    return target.toString();
  }

  // Gives the approval page its text only while the order still waits for a decision; an unknown
  // or decided id yields undefined.
  function describe(id: string): { title: string; amount: string } | undefined {
    const order = orders.get(id);
    if (!order || order.status !== 'CREATED') return undefined;
    if (order.kind === 'agreement') {
      // An agreement carries no price itself, so the amount is the setup fee of the plan it names.
      // A value of 9.99 with currency USD reads "9.99 USD", and a missing fee leaves an empty
      // string after the trim.
      const setup = plans.get(String(order.body.plan?.id ?? ''))?.merchant_preferences?.setup_fee;
      return {
        title: String(order.body.description ?? order.itemNumber),
        amount: `${String(setup?.value ?? '')} ${String(setup?.currency ?? '')}`.trim(),
      };
    }
    const unit = order.body.purchase_units?.[0] ?? {};
    return {
      title: String(unit.description ?? order.itemNumber),
      amount:
        `${String(unit.amount?.value ?? '')} ${String(unit.amount?.currency_code ?? '')}`.trim(),
    };
  }
  // Shares these two functions through the site's state, so code holding that state acts on the
  // same orders as this server.
  site.paymentApproval = { describe, decide };

  // Callers must check for APPROVED first, as nothing here does. Marking the order COMPLETED is
  // what keeps a repeated capture or execute from recording the purchase twice.
  function settle(order: Order): void {
    order.status = 'COMPLETED';
    // The capture's notification reaches the site, which settles the purchase it names (the
    // parked membership, or an item a member asked to buy) and lists it on the invoices.
    recordPurchase(
      site,
      { gateway: 'paypal', item_number: order.itemNumber, id: order.id },
      PENDING_MEMBER_ID,
    );
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    // A browser's preflight request carries no token, so it is answered before the token check,
    // and it is not added to the recorded requests.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...(origin && isLoopbackOrigin(origin) ? { 'Access-Control-Allow-Origin': origin } : {}),
        'Access-Control-Allow-Methods': 'GET, POST, PATCH, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      });
      res.end();
      return;
    }
    // A body over 1 MiB comes back as undefined and is then handled like an empty one.
    const raw = (await readBody(req, 1024 * 1024)) ?? Buffer.alloc(0);
    const address = new URL(req.url ?? '/', 'http://double');
    const path = address.pathname;
    const text = raw.toString('utf8');
    let body: unknown = text;
    try {
      // Only a non-empty body declared as JSON is parsed; anything else, including JSON that fails
      // to parse, stays as text.
      body = text && /json/.test(String(req.headers['content-type'])) ? JSON.parse(text) : text;
    } catch {
      body = text;
    }
    // Recorded before routing and the token check, so refused and unknown requests are listed too.
    requests.push({ method: req.method ?? 'GET', path, headers: req.headers, body });
    const send = (status: number, answer: unknown) => json(res, status, answer, origin);

    // The member's page: no token, the order's own id in the address.
    if (req.method === 'GET' && path === PAYMENT_APPROVAL_PATH) {
      const token = address.searchParams.get('token') ?? '';
      const shown = approvalPage(token, describe(token), site.origin);
      res.writeHead(shown.status, shown.headers);
      res.end(shown.body);
      return;
    }
    if (req.method === 'POST' && path === PAYMENT_DECIDE_PATH) {
      const fields = (body && typeof body === 'object' ? body : {}) as Values;
      const token = typeof fields.token === 'string' ? fields.token : '';
      // Only a literal true approves; false, a missing value or the string "true" cancels. An
      // order that is unknown or already decided gives no address and so answers 409.
      const next = token ? decide(token, fields.approve === true) : undefined;
      return next ? send(200, { next }) : send(409, { error: 'not_waiting' });
    }

    if (req.method === 'POST' && path === '/v1/oauth2/token') {
      const bag = paymentBag(site);
      // Basic authentication is the base64 of id:secret, compared with the whole header, so the
      // scheme's case and spacing must match too.
      const expected = `Basic ${Buffer.from(`${bag.gatewayClientId}:${bag.gatewaySecret}`).toString('base64')}`;
      if (req.headers.authorization !== expected) return send(401, { error: 'invalid_client' });
      const token = `pay-${crypto.randomUUID()}`;
      tokens.add(token);
      return send(200, { access_token: token, token_type: 'Bearer', expires_in: 32400 });
    }
    const bearer = /^Bearer (\S+)$/.exec(String(req.headers.authorization ?? ''))?.[1];
    // From here on a token issued by this running server is required. Tokens are kept in memory
    // and never expire here, whatever expires_in says.
    if (!bearer || !tokens.has(bearer)) return send(401, { error: 'invalid_token' });
    const values = (body && typeof body === 'object' ? body : {}) as Values;

    if (req.method === 'POST' && path === '/v2/checkout/orders') {
      // Numbered from the map's size, which works because this code never removes an order.
      // Agreements count too: after one agreement, the next order is ORDER-2.
      const id = `ORDER-${orders.size + 1}`;
      const unit = values.purchase_units?.[0] ?? {};
      orders.set(id, {
        id,
        kind: 'order',
        status: 'CREATED',
        body: values,
        itemNumber: String(unit.invoice_id ?? ''),
        returnUrl: String(values.application_context?.return_url ?? ''),
        cancelUrl: String(values.application_context?.cancel_url ?? ''),
      });
      return send(201, {
        id,
        status: 'CREATED',
        links: [
          { rel: 'self', href: `${url}/v2/checkout/orders/${id}` },
          { rel: 'approve', href: approvalLink(id) },
        ],
      });
    }
    const capture = /^\/v2\/checkout\/orders\/([^/]+)\/capture$/.exec(path);
    if (req.method === 'POST' && capture) {
      const order = orders.get(decodeURIComponent(capture[1]));
      if (!order) return send(404, { name: 'RESOURCE_NOT_FOUND' });
      // An approved order is settled now, and one already completed gets the same 201 again, so a
      // retried capture is harmless. CREATED and CANCELLED orders are refused.
      if (order.status === 'APPROVED') settle(order);
      else if (order.status !== 'COMPLETED') return send(422, { name: 'ORDER_NOT_APPROVED' });
      return send(201, { id: order.id, status: 'COMPLETED' });
    }
    if (req.method === 'POST' && path === '/v1/payments/billing-plans/') {
      const id = `P-${plans.size + 1}`;
      plans.set(id, { ...values, id, state: 'CREATED' });
      return send(201, { id, state: 'CREATED' });
    }
    const plan = /^\/v1\/payments\/billing-plans\/([^/]+)$/.exec(path);
    if (req.method === 'PATCH' && plan) {
      const entry = plans.get(plan[1]);
      if (!entry) return send(404, { name: 'RESOURCE_NOT_FOUND' });
      // Activation is the only change a PATCH makes; the request's body is not looked at.
      entry.state = 'ACTIVE';
      return send(200, {});
    }
    if (req.method === 'POST' && path === '/v1/payments/billing-agreements/') {
      const entry = plans.get(String(values.plan?.id ?? ''));
      // A plan starts as CREATED, so an agreement made before the PATCH that activates it is
      // refused just like one naming an unknown plan.
      if (!entry || entry.state !== 'ACTIVE') return send(400, { name: 'PLAN_NOT_ACTIVE' });
      const id = `EC-${orders.size + 1}`;
      // The item number and both addresses come from the stored plan, not from the agreement
      // request.
      orders.set(id, {
        id,
        kind: 'agreement',
        status: 'CREATED',
        body: values,
        itemNumber: String(entry.name ?? ''),
        returnUrl: String(entry.merchant_preferences?.return_url ?? ''),
        cancelUrl: String(entry.merchant_preferences?.cancel_url ?? ''),
      });
      return send(201, {
        name: values.name,
        links: [
          { rel: 'approval_url', href: approvalLink(id) },
          { rel: 'execute', href: `${url}/v1/payments/billing-agreements/${id}/agreement-execute` },
        ],
      });
    }
    const execute = /^\/v1\/payments\/billing-agreements\/([^/]+)\/agreement-execute$/.exec(path);
    if (req.method === 'POST' && execute) {
      const order = orders.get(execute[1]);
      if (!order) return send(404, { name: 'RESOURCE_NOT_FOUND' });
      // Follows the same rule as capture: settle once, then repeat the success for later calls.
      if (order.status === 'APPROVED') settle(order);
      else if (order.status !== 'COMPLETED') return send(400, { name: 'NOT_APPROVED' });
      return send(200, { id: order.id, state: 'Active' });
    }
    if (path === '/v1/notifications/webhooks') {
      if (req.method === 'GET') return send(200, { webhooks });
      if (req.method === 'POST') {
        const hook = { id: `WH-${webhooks.length + 1}`, ...values };
        webhooks.push(hook);
        return send(201, hook);
      }
    }
    return send(404, { name: 'NOT_FOUND' });
  }

  const server = http.createServer((req, res) => {
    // A rejection from the async handler would otherwise go unhandled and leave the request
    // without an answer.
    handle(req, res).catch((error) => {
      res.writeHead(500);
      res.end(String(error));
    });
  });
  const host = options.host ?? HOST;
  // Port 0 lets the system pick a free port, which is why the address is read only after
  // listening.
  await listen(server, options.port ?? 0, host);
  url = `http://${host}:${(server.address() as AddressInfo).port}`;
  return {
    url,
    requests,
    orders,
    webhooks,
    decide,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would hold up the close callback, so they are ended first
        // where Node offers the call.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
