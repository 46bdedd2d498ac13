import { IS_IOS } from '@core/kernel/constants';
import { getStorePurchase } from '@platform/storePurchase';
import type {
  ListenerHandle,
  StoreProduct,
  StorePurchase,
  StorePurchaseError,
} from '@platform/storePurchase/types';

// One checkout at a time owns the store's connection and its listeners.
let storeOwner: object | undefined;
let storeListeners: ListenerHandle[] = [];

function dropStoreListeners(): void {
  for (const handle of storeListeners) handle.remove();
  storeListeners = [];
}

/** Whether the checkout holding this claim owns the store now. */
export function ownsStore(claim: object): boolean {
  return storeOwner === claim;
}

/**
 * Takes the store for a checkout (a second checkout over a first takes it over) and listens
 * for its purchases and errors.
 */
export function claimStore(
  claim: object,
  onPurchase: (purchase: StorePurchase) => void,
  onError: (error: StorePurchaseError | undefined) => void,
): void {
  const store = getStorePurchase();
  dropStoreListeners();
  storeOwner = claim;
  storeListeners = [
    store.purchaseUpdatedListener(onPurchase),
    store.purchaseErrorListener(onError),
  ];
}

/** Gives the store up when this claim still holds it, ending its connection. */
export function releaseStore(claim: object): void {
  if (storeOwner !== claim) return;
  storeOwner = undefined;
  dropStoreListeners();
  void getStorePurchase()
    .endConnection()
    .catch(() => undefined);
}

/**
 * Connects the store and asks it for the item's product. Without a store, or without its
 * answer, there is no product, and the gateways are offered.
 */
export async function connectCheckoutStore(
  storeUrl: string | undefined,
  productId: string,
): Promise<StoreProduct[] | undefined> {
  const store = getStorePurchase();
  try {
    await store.initConnection({ storeUrl });
    if (!IS_IOS) await store.flushFailedPurchasesCachedAsPendingAndroid();
  } catch {
    return undefined;
  }
  if (!productId) return undefined;
  try {
    return await store.getProducts([productId]);
  } catch {
    return undefined;
  }
}
