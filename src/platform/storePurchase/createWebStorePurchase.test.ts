/*
 * Opens the web store's confirmation sheet in the page, reads its button labels and then cancels,
 * so no purchase request is sent.
 */
import { createWebStorePurchase, E_STORE_USER_CANCELLED } from './createWebStorePurchase';

afterEach(() => document.body.replaceChildren());

async function sheetFor(texts?: { buy: string; cancel: string }) {
  const store = createWebStorePurchase();
  await store.initConnection({ storeUrl: 'https://store.test' });
  // Left unawaited, because it settles only after a button is clicked; the sheet is already in the
  // page, as the code up to it runs synchronously.
  const asked = store.requestPurchase('gold', { texts });
  const sheet = document.querySelector('[data-testid="store_sheet"]');
  const label = (id: string) =>
    document.querySelector(`[data-testid="store_sheet/${id}"]`)?.textContent;
  // The promise travels inside an object, since an async function returning it bare would wait for
  // it.
  return { asked, sheet, buy: label('buy'), cancel: label('cancel') };
}

describe('the store sheet', () => {
  it.each([
    ["the caller's words", { buy: 'Kaufen', cancel: 'Abbrechen' }, 'Kaufen', 'Abbrechen'],
    ['English without them', undefined, 'Buy', 'Cancel'],
    ['English for empty words', { buy: '', cancel: '' }, 'Buy', 'Cancel'],
  ])('shows %s on its buttons', async (_case, texts, buy, cancel) => {
    const shown = await sheetFor(texts);
    expect(shown.sheet).not.toBeNull();
    expect([shown.buy, shown.cancel]).toEqual([buy, cancel]);
    (document.querySelector('[data-testid="store_sheet/cancel"]') as HTMLElement).click();
    await expect(shown.asked).rejects.toMatchObject({ code: E_STORE_USER_CANCELLED });
    expect(document.querySelector('[data-testid="store_sheet"]')).toBeNull();
  });
});
