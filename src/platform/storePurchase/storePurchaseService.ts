import { createWebStorePurchase } from './createWebStorePurchase';
import type { StorePurchaseService } from './types';

let service: StorePurchaseService | undefined;

/** The store service of this run (the web form until a test installs another). */
export function getStorePurchase(): StorePurchaseService {
  service ??= createWebStorePurchase();
  return service;
}

export function setStorePurchase(next: StorePurchaseService | undefined): void {
  service = next;
}
