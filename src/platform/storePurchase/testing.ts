/*
 * Swaps an in-memory store in for the real one: installing replaces the shared service, tests fill
 * or read the fake's public fields, and restoring clears it so the next getStorePurchase builds a
 * web store. A requested purchase travels through deliver to the update listeners before the
 * request's promise resolves, with no sheet or network involved.
 */
import { E_STORE_USER_CANCELLED } from './createWebStorePurchase';
import { setStorePurchase } from './storePurchaseService';
import type {
  StoreProduct,
  StorePurchase,
  StorePurchaseError,
  StorePurchaseService,
} from './types';

/**
 * A store that tests drive: it knows the given products, completes a requested purchase at
 * once (or, with `cancelNext`, refuses it as the member's cancel) and records what it was asked.
 */
export class FakeStorePurchase implements StorePurchaseService {
  products: StoreProduct[] = [];
  available: StorePurchase[] = [];
  connected = false;
  cancelNext = false;
  readonly requested: string[] = [];
  readonly finished: StorePurchase[] = [];
  readonly updated = new Set<(purchase: StorePurchase) => void>();
  readonly failed = new Set<(error: StorePurchaseError) => void>();

  initConnection = async () => {
    this.connected = true;
    return true;
  };
  flushFailedPurchasesCachedAsPendingAndroid = async () => true;
  getProducts = async (ids: readonly string[]) =>
    this.products.filter((product) => ids.includes(product.productId));
  requestPurchase = async (productId: string) => {
    // Recorded before the cancel check, so refused requests count too and also advance the number
    // in later ids.
    this.requested.push(productId);
    if (this.cancelNext) {
      // One refusal uses the flag up; the next request goes through.
      this.cancelNext = false;
      throw Object.assign(new Error('Cancelled by the user.'), { code: E_STORE_USER_CANCELLED });
    }
    // A first request gives `t-1` and `receipt-1`; if that one was cancelled, the first delivered
    // purchase is `t-2`.
    this.deliver({
      productId,
      transactionId: `t-${this.requested.length}`,
      transactionReceipt: `receipt-${this.requested.length}`,
    });
  };
  getAvailablePurchases = async () => this.available;
  finishTransaction = async (purchase: StorePurchase) => {
    this.finished.push(purchase);
  };
  purchaseUpdatedListener = (listener: (purchase: StorePurchase) => void) => {
    this.updated.add(listener);
    return { remove: () => void this.updated.delete(listener) };
  };
  purchaseErrorListener = (listener: (error: StorePurchaseError) => void) => {
    this.failed.add(listener);
    return { remove: () => void this.failed.delete(listener) };
  };
  endConnection = async () => {
    this.connected = false;
  };

  /** Hands a purchase to the update listeners, as the store does when one completes. */
  deliver(purchase: StorePurchase): void {
    // Copied so that a listener removing itself does not disturb the round.
    for (const listener of [...this.updated]) listener(purchase);
  }
}

export function installFakeStorePurchase(): FakeStorePurchase {
  const fake = new FakeStorePurchase();
  setStorePurchase(fake);
  return fake;
}

export function restoreStorePurchase(): void {
  setStorePurchase(undefined);
}
