import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { listen, readBody } from './nodeHttp';
import { isLoopbackOrigin } from './origins';
import { signStoreReceipt } from './routes/paymentState';

type Values = Record<string, any>;

export interface ServiceDouble {
  url: string;
  requests: Array<{ method: string; path: string; query: URLSearchParams; body: unknown }>;
  close(): Promise<void>;
}

type Handler = (
  method: string,
  path: string,
  query: URLSearchParams,
  body: Values,
) => { status: number; body?: unknown; html?: string };

/** A small JSON service on its own port that answers the app's origin (and its preflights). */
async function startJsonDouble(
  port: number,
  host: string,
  handler: Handler,
): Promise<ServiceDouble> {
  const requests: ServiceDouble['requests'] = [];
  const server = http.createServer((req, res) => {
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    const cors: Record<string, string> =
      origin && isLoopbackOrigin(origin)
        ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
        : {};
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    void readBody(req, 64 * 1024).then((raw) => {
      const address = new URL(req.url ?? '/', 'http://double');
      let body: Values = {};
      try {
        const parsed: unknown = raw?.length ? JSON.parse(raw.toString('utf8')) : {};
        if (parsed && typeof parsed === 'object') body = parsed as Values;
      } catch {
        body = {};
      }
      const method = req.method ?? 'GET';
      requests.push({ method, path: address.pathname, query: address.searchParams, body });
      const answer = handler(method, address.pathname, address.searchParams, body);
      if (answer.html !== undefined) {
        res.writeHead(answer.status, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(answer.html);
        return;
      }
      res.writeHead(answer.status, { ...cors, 'Content-Type': 'application/json' });
      res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
    });
  });
  await listen(server, port, host);
  return {
    url: `http://${host}:${(server.address() as AddressInfo).port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

const STORE_PRODUCTS: Values[] = [
  {
    productId: 'demo.silver',
    title: 'Silver Member',
    description: 'The silver membership of the demo site',
    localizedPrice: '$8.00',
    currency: 'USD',
  },
];

/**
 * The store beside the demo site: products by id, purchases signed with the store's key (the
 * site checks the receipt with it), the account's purchases to restore, and finishing.
 */
export function startStoreDouble(port: number, host: string): Promise<ServiceDouble> {
  const purchases: Array<Values & { account: string; finished: boolean }> = [];
  return startJsonDouble(port, host, (method, path, query, body) => {
    if (method === 'GET' && path === '/products') {
      const ids = (query.get('ids') ?? '').split(',');
      return { status: 200, body: STORE_PRODUCTS.filter((p) => ids.includes(p.productId)) };
    }
    if (method === 'POST' && path === '/purchases') {
      const product = STORE_PRODUCTS.find((p) => p.productId === body.productId);
      if (!product || typeof body.account !== 'string') return { status: 400, body: {} };
      const transactionId = `store-${crypto.randomUUID()}`;
      const purchase = {
        productId: product.productId,
        transactionId,
        transactionReceipt: signStoreReceipt(product.productId, transactionId),
        transactionDate: Date.now(),
        account: body.account,
        finished: false,
      };
      purchases.push(purchase);
      const { account: _account, finished: _finished, ...shown } = purchase;
      return { status: 200, body: shown };
    }
    if (method === 'GET' && path === '/purchases') {
      const account = query.get('account') ?? '';
      return {
        status: 200,
        body: purchases
          .filter((p) => p.account === account)
          .map(({ account: _a, finished: _f, ...shown }) => shown),
      };
    }
    const finish = /^\/purchases\/([^/]+)\/finish$/.exec(path);
    if (method === 'POST' && finish) {
      const purchase = purchases.find((p) => p.transactionId === decodeURIComponent(finish[1]));
      if (!purchase) return { status: 404, body: {} };
      purchase.finished = true;
      return { status: 200, body: {} };
    }
    return { status: 404, body: {} };
  });
}

/** Where an ad's click leads: the advertiser's own page, served here on the ads origin. */
const ADVERTISER_PATH = /^\/advertisers\/([a-z0-9-]+)$/;

/** A full-screen unit fills one ask in this many: the app asks at every mount of its screen. */
export const FULL_SCREEN_AD_EVERY = 4;

/** The ads service's record: the native repositories registered and the ads asked for. */
export interface AdsDouble extends ServiceDouble {
  registrations: Array<{ unitId: string; config: Values }>;
  /** Each ad asked for, with whether unpersonalised and the request options it carried. */
  adRequests: Array<{ unitId: string; kind: string; nonPersonalized: boolean; options: Values }>;
}

/** Request options sent as JSON text: a record, or none for anything else. */
function optionsOf(text: string | null): Values | undefined {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Values)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The ads service beside the demo site: one creative per unit and kind, "no fill" otherwise;
 * native repositories are registered by unit with their configuration, and a native ad's
 * request carries the options of its unit's repository. A full-screen unit is capped as a
 * network caps it, filling every few asks only, the first asks left empty. A click leads to the
 * advertiser's page on another origin than the site's, as a network's click does.
 */
export async function startAdsDouble(
  port: number,
  host: string,
  siteOrigin: () => string,
): Promise<AdsDouble> {
  const registrations: AdsDouble['registrations'] = [];
  const adRequests: AdsDouble['adRequests'] = [];
  let own = '';
  const fullScreenAsks = new Map<string, number>();
  const double = await startJsonDouble(port, host, (method, path, query, body) => {
    const advertiser = method === 'GET' ? ADVERTISER_PATH.exec(path) : null;
    if (advertiser) {
      const page = ADVERTISER_PAGES[advertiser[1]];
      return page
        ? { status: 200, html: page }
        : { status: 404, html: '<!doctype html><title>Not found</title>' };
    }
    if (method === 'POST' && path === '/repositories') {
      const unitId = body.unitId;
      const config = body.config ?? {};
      if (typeof unitId !== 'string' || unitId === '' || typeof config !== 'object')
        return { status: 400, body: { error: 'A repository names its unit and configuration.' } };
      registrations.push({ unitId, config });
      return { status: 200, body: {} };
    }
    if (method !== 'GET' || path !== '/ads') return { status: 404, body: {} };
    const unit = query.get('unit') ?? '';
    const kind = query.get('kind') ?? '';
    const options = optionsOf(query.get('options'));
    if (!options) return { status: 400, body: { error: 'The options are no JSON record.' } };
    adRequests.push({ unitId: unit, kind, nonPersonalized: query.get('npa') === '1', options });
    const creative = AD_CREATIVES[`${unit}|${kind}`];
    if (!creative) return { status: 204 };
    if (kind === 'interstitial' || kind === 'rewarded') {
      const asks = (fullScreenAsks.get(unit) ?? 0) + 1;
      fullScreenAsks.set(unit, asks);
      if (asks % FULL_SCREEN_AD_EVERY !== 0) return { status: 204 };
    }
    const origin = siteOrigin();
    return {
      status: 200,
      body: {
        ...creative,
        kind,
        icon: `${origin}/demo-files/logo/1.svg`,
        image: `${origin}/demo-files/cover/2.svg`,
        clickUrl: `${own}/advertisers/riverside-bakery`,
      },
    };
  });
  own = double.url;
  return Object.assign(double, { registrations, adRequests });
}

const ADVERTISER_PAGES: Record<string, string> = {
  'riverside-bakery':
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<title>Riverside Bakery</title></head><body style="font-family:sans-serif;margin:24px">' +
    '<h1>Riverside Bakery</h1><p>Sourdough, rye and seeded loaves, baked at dawn.</p>' +
    '<p>Open every day from 7 am on the river walk.</p></body></html>',
};

const AD_CREATIVES: Record<string, Values> = {
  'demo-banner|banner': { id: 'ad-banner-1', headline: 'Fresh bread every morning' },
  'demo-native|native': {
    id: 'ad-native-1',
    headline: 'Riverside Bakery',
    tagline: 'Sourdough, rye and seeded loaves, baked at dawn.',
    price: 'Free',
    store: 'Bakery Store',
  },
  'demo-interstitial|interstitial': { id: 'ad-full-1', headline: 'The weekend market is open' },
  'demo-rewarded|rewarded': { id: 'ad-reward-1', headline: 'Watch to earn a badge' },
};
