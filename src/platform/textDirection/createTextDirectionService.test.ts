/*
 * Runs the direction service against the page's local storage, where creating another service
 * stands for the next start of the app. A service fixes its direction when created, and its
 * switches only write the entry that the next one reads.
 */
import {
  createTextDirectionService,
  TEXT_DIRECTION_STORAGE_KEY,
} from './createTextDirectionService';

beforeEach(() => localStorage.clear());

describe('text direction', () => {
  it('takes a forced direction at the next start, not in the running one', () => {
    const first = createTextDirectionService(localStorage);
    expect(first.isRTL()).toBe(false);
    first.allowRTL(true);
    first.forceRTL(true);
    expect(first.isRTL()).toBe(false);

    const next = createTextDirectionService(localStorage);
    // Right to left needs both stored flags, allow and force, to be true.
    expect(next.isRTL()).toBe(true);
    expect(document.documentElement.dir).toBe('rtl');

    next.allowRTL(false);
    next.forceRTL(false);
    expect(createTextDirectionService(localStorage).isRTL()).toBe(false);
    expect(document.documentElement.dir).toBe('ltr');
  });

  // The first entry makes JSON.parse throw, the second parses to an object without the two flags,
  // and the third holds 'yes' and 1, which are not strictly true.
  it.each([['not json'], ['[1,2]'], ['{"allow":"yes","force":1}']])(
    'reads an unusable stored entry %s as left to right',
    (stored) => {
      localStorage.setItem(TEXT_DIRECTION_STORAGE_KEY, stored);
      expect(createTextDirectionService(localStorage).isRTL()).toBe(false);
    },
  );

  it('works without any storage', () => {
    const service = createTextDirectionService(undefined);
    service.forceRTL(true);
    expect(service.isRTL()).toBe(false);
  });
});
