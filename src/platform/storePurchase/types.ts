/** A product of the store, as a lookup answers it. */
export interface StoreProduct {
  productId: string;
  title?: string;
  description?: string;
  localizedPrice?: string;
  currency?: string;
}

/** A purchase the store completed (or kept to restore). */
export interface StorePurchase {
  productId: string;
  transactionId: string;
  /** The receipt the store signed, for the site to check. */
  transactionReceipt: string;
  /** iOS: the transaction a renewal goes back to. */
  originalTransactionIdentifierIOS?: string;
  /** Android: the purchase's signature. */
  signatureAndroid?: string;
  transactionDate?: number;
}

/** The buttons of the store's confirmation sheet, as the member reads them. */
export interface StoreSheetTexts {
  buy: string;
  cancel: string;
}

export interface StorePurchaseError extends Error {
  code: string;
}

export interface ListenerHandle {
  remove(): void;
}

/** The store's in-app purchase service, as the checkout uses it. */
export interface StorePurchaseService {
  /** Opens the connection; the web form needs the store's address (the site names it). */
  initConnection(options?: { storeUrl?: string }): Promise<boolean>;
  /** Android: drops the failed purchases the store keeps as pending. */
  flushFailedPurchasesCachedAsPendingAndroid(): Promise<boolean>;
  getProducts(productIds: readonly string[]): Promise<StoreProduct[]>;
  /**
   * Asks the member to buy; the purchase arrives through the update listener. A store sheet
   * drawn by this layer shows the caller's texts, in the member's language.
   */
  requestPurchase(
    productId: string,
    options?: { finishAutomatically?: boolean; texts?: StoreSheetTexts },
  ): Promise<void>;
  getAvailablePurchases(): Promise<StorePurchase[]>;
  finishTransaction(purchase: StorePurchase): Promise<void>;
  purchaseUpdatedListener(listener: (purchase: StorePurchase) => void): ListenerHandle;
  purchaseErrorListener(listener: (error: StorePurchaseError) => void): ListenerHandle;
  endConnection(): Promise<void>;
}
