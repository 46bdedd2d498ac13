/*
 * Sells products in a browser by pairing an HTTP store service with a confirmation sheet built
 * from page elements. A caller connects first with the store's address, may look products up so
 * the sheet can show title and price, then requests a purchase; the completed purchase goes to the
 * update listeners, while the returned promise carries no value. Restoring asks for the purchases
 * of the same locally kept account id. Address, looked-up products and listeners live in the
 * closure of each created service.
 */
import type {
  ListenerHandle,
  StoreProduct,
  StorePurchase,
  StorePurchaseError,
  StorePurchaseService,
  StoreSheetTexts,
} from './types';

export const E_STORE_USER_CANCELLED = 'E_USER_CANCELLED';
export const E_STORE_NOT_CONNECTED = 'E_NOT_PREPARED';

function storeError(code: string, message: string): StorePurchaseError {
  return Object.assign(new Error(message), { code });
}

const ACCOUNT_KEY = 'store-purchase-account';

// The store knows the device by its account; purchases to restore are that account's.
function accountId(): string {
  // Merely touching `localStorage` can throw where the browser blocks storage, hence the lookup
  // sits inside the try.
  try {
    const kept = globalThis.localStorage?.getItem(ACCOUNT_KEY);
    if (kept) return kept;
    // Base 36 text starts with "0.", which the slice drops, keeping up to ten characters: 0.5
    // gives "0.i" and so `device-i`.
    const made = `device-${Math.random().toString(36).slice(2, 12)}`;
    globalThis.localStorage?.setItem(ACCOUNT_KEY, made);
    return made;
  } catch {
    // A fixed id keeps purchase and restore on one account even when storage throws.
    return 'device-unsaved';
  }
}

// This layer has no translations: a caller that names no texts gets the English ones.
const ENGLISH_SHEET: StoreSheetTexts = { buy: 'Buy', cancel: 'Cancel' };

/**
 * The confirmation sheet the store shows before it charges: the product and its price, "Buy"
 * and "Cancel" in the caller's words. Answers true for "Buy".
 */
function confirmOnSheet(
  product: StoreProduct | undefined,
  productId: string,
  texts: StoreSheetTexts,
): Promise<boolean> {
  const doc = globalThis.document;
  // Without a page to draw on nobody can agree to pay, so the answer is no and requestPurchase
  // reports a cancel.
  if (!doc?.body) return Promise.resolve(false);
  return new Promise((resolve) => {
    const backdrop = doc.createElement('div');
    backdrop.setAttribute('data-testid', 'store_sheet');
    backdrop.setAttribute('role', 'dialog');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.4)',
      display: 'flex',
      alignItems: 'flex-end',
      zIndex: '100000',
      fontFamily: 'system-ui, sans-serif',
    });
    const sheet = doc.createElement('div');
    Object.assign(sheet.style, {
      background: '#fff',
      width: '100%',
      padding: '20px 16px',
      borderRadius: '12px 12px 0 0',
      boxSizing: 'border-box',
    });
    const title = doc.createElement('div');
    // An empty title falls back to the id, as does a product never looked up.
    title.textContent = product?.title || productId;
    Object.assign(title.style, { fontWeight: '600', fontSize: '17px', marginBottom: '6px' });
    const price = doc.createElement('div');
    price.textContent = product?.localizedPrice ?? '';
    Object.assign(price.style, { color: '#555', marginBottom: '16px' });
    const row = doc.createElement('div');
    Object.assign(row.style, { display: 'flex', gap: '12px' });
    const button = (label: string, id: string, primary: boolean, answer: boolean) => {
      const element = doc.createElement('button');
      element.type = 'button';
      element.textContent = label;
      element.setAttribute('data-testid', `store_sheet/${id}`);
      Object.assign(element.style, {
        flex: '1',
        padding: '12px',
        borderRadius: '8px',
        border: primary ? 'none' : '1px solid #ccc',
        background: primary ? '#0a7cff' : '#fff',
        color: primary ? '#fff' : '#222',
        fontSize: '16px',
      });
      // The sheet leaves the page before the answer resolves; the promise settles by these clicks
      // alone, so the caller waits as long as the sheet is open.
      element.addEventListener('click', () => {
        backdrop.remove();
        resolve(answer);
      });
      return element;
    };
    row.append(button(texts.cancel, 'cancel', false, false), button(texts.buy, 'buy', true, true));
    sheet.append(title, price, row);
    backdrop.append(sheet);
    doc.body.append(backdrop);
  });
}

/**
 * The store on the web: the store service whose address the site names, asked over HTTP for
 * products, purchases and receipts; a purchase is confirmed on the layer's own sheet.
 */
export function createWebStorePurchase(): StorePurchaseService {
  // Undefined means not connected; ask and requestPurchase refuse to run then.
  let storeUrl: string | undefined;
  const products = new Map<string, StoreProduct>();
  const updated = new Set<(purchase: StorePurchase) => void>();
  const failed = new Set<(error: StorePurchaseError) => void>();

  async function ask<T>(path: string, init?: RequestInit): Promise<T> {
    if (!storeUrl) throw storeError(E_STORE_NOT_CONNECTED, 'The store is not connected.');
    const answer = await fetch(`${storeUrl}${path}`, {
      ...init,
      headers: { 'Content-Type': 'application/json', ...(init?.headers ?? {}) },
    });
    if (!answer.ok) throw storeError('E_SERVICE_ERROR', `The store answered ${answer.status}.`);
    return (await answer.json()) as T;
  }

  // A Set holds a listener once however often it is added, so one remove drops it entirely.
  const listen = <T>(set: Set<T>, listener: T): ListenerHandle => {
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  };

  return {
    async initConnection(options) {
      const url = options?.storeUrl;
      if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) {
        // A failed reconnect also drops the former address, so later calls do not reach the old
        // store.
        storeUrl = undefined;
        throw storeError(E_STORE_NOT_CONNECTED, 'No store on the web.');
      }
      storeUrl = url.replace(/\/+$/, '');
      return true;
    },
    flushFailedPurchasesCachedAsPendingAndroid: async () => true,
    async getProducts(ids) {
      // Ids are encoded one by one, so the joining commas stay separators: `a,b` and `c` become
      // `a%2Cb,c`.
      const list = await ask<StoreProduct[]>(
        `/products?ids=${ids.map(encodeURIComponent).join(',')}`,
      );
      for (const product of list) products.set(product.productId, product);
      return list;
    },
    async requestPurchase(productId, options) {
      // Checked ahead of the sheet, so nobody is asked to confirm a purchase that has no store to
      // go to.
      if (!storeUrl) throw storeError(E_STORE_NOT_CONNECTED, 'The store is not connected.');
      const given = options?.texts;
      const texts = {
        buy: typeof given?.buy === 'string' && given.buy ? given.buy : ENGLISH_SHEET.buy,
        cancel:
          typeof given?.cancel === 'string' && given.cancel ? given.cancel : ENGLISH_SHEET.cancel,
      };
      const bought = await confirmOnSheet(products.get(productId), productId, texts);
      if (!bought) {
        const error = storeError(E_STORE_USER_CANCELLED, 'Cancelled by the user.');
        // Iterating a copy lets a listener remove itself or add others without changing this
        // round.
        for (const listener of [...failed]) listener(error);
        throw error;
      }
      const purchase = await ask<StorePurchase>('/purchases', {
        method: 'POST',
        body: JSON.stringify({ productId, account: accountId() }),
      });
      for (const listener of [...updated]) listener(purchase);
    },
    getAvailablePurchases: () =>
      ask<StorePurchase[]>(`/purchases?account=${encodeURIComponent(accountId())}`),
    async finishTransaction(purchase) {
      await ask(`/purchases/${encodeURIComponent(purchase.transactionId)}/finish`, {
        method: 'POST',
        body: '{}',
      });
    },
    purchaseUpdatedListener: (listener) => listen(updated, listener),
    purchaseErrorListener: (listener) => listen(failed, listener),
    async endConnection() {
      // Listeners and remembered products outlive the connection and serve again after the next
      // initConnection.
      storeUrl = undefined;
    },
  };
}
