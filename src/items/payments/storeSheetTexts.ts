import type { StoreSheetTexts } from '@platform/storePurchase/types';
import { Intl } from '@translations';

/** The store sheet's buttons in the member's language, for `requestPurchase`'s `texts`. */
export function storeSheetTexts(): StoreSheetTexts {
  return { buy: Intl.t('buy'), cancel: Intl.t('cancel') };
}
