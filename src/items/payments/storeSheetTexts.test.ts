/*
 * Checks both button labels twice: against the translation lookup, then against the literal
 * English words.
 */
import { Intl } from '@translations';
import { storeSheetTexts } from './storeSheetTexts';

it("names the store sheet's buttons by the app's phrases", () => {
  expect(storeSheetTexts()).toEqual({ buy: Intl.t('buy'), cancel: Intl.t('cancel') });
  expect(storeSheetTexts()).toEqual({ buy: 'Buy', cancel: 'Cancel' });
});
