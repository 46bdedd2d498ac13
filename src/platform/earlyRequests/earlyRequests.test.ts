/*
 * Covers the store of answers to requests sent ahead, both those the app keeps itself and those
 * the page offers through a global. A take looks in the app's own list first and turns to the page
 * only when that list has no live entry for the method and address. Both the list and the global
 * outlive a single test, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dropEarlyAnswers,
  dropPageRequests,
  hasEarlyAnswer,
  hasPageRequests,
  keepEarlyAnswer,
  resetEarlyAnswers,
  takeEarlyAnswer,
} from './index';
import { EARLY_REQUESTS_GLOBAL } from './pageScript.mts';

const URL_A = 'http://site.test/index.php/restful_api/v1.8/feed?page=1&limit=20';
const OK = { status: 200, headers: {}, body: { status: 'success', data: [] } };

// Real timers come back here as well, so a failing fake-timer test cannot stall the ones after it.
afterEach(() => {
  resetEarlyAnswers();
  vi.useRealTimers();
  delete (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL];
});

describe('answers kept by the app', () => {
  it('are handed over once, to the same method, address and token', async () => {
    // The method is upper-cased on keeping and on taking, so "get" here matches "GET" below.
    keepEarlyAnswer('get', URL_A, 'member', Promise.resolve(OK), 1000);
    expect(takeEarlyAnswer('POST', URL_A, 'member')).toBeUndefined();
    // Addresses are compared as whole strings. A different method or address leaves the entry in
    // place; only a different token drops it.
    expect(takeEarlyAnswer('GET', `${URL_A}&x=1`, 'member')).toBeUndefined();
    await expect(takeEarlyAnswer('GET', URL_A, 'member')).resolves.toEqual(OK);
    expect(takeEarlyAnswer('GET', URL_A, 'member')).toBeUndefined();
  });

  it.each([
    ['another bearer token', 'guest', () => Promise.resolve(OK)],
    ['a failed request', 'member', () => Promise.reject(new Error('offline'))],
    ['no answer at all', 'member', () => Promise.resolve(undefined)],
  ])('give nothing for %s', async (_case, token, answer) => {
    keepEarlyAnswer('GET', URL_A, 'member', answer() as Promise<typeof OK>, 1000);
    // The guest token gets undefined at once and drops the member's entry. The other two cases get
    // a promise that resolves to undefined, their entry being already removed from the list.
    const taken = takeEarlyAnswer('GET', URL_A, token);
    if (taken) await expect(taken).resolves.toBeUndefined();
    expect(takeEarlyAnswer('GET', URL_A, 'member')).toBeUndefined();
  });

  it('for one address under two tokens: the asking token takes its own, another drops both', async () => {
    keepEarlyAnswer('GET', URL_A, 'stored', Promise.resolve({ ...OK, body: 'stored' }), 1000);
    keepEarlyAnswer('GET', URL_A, 'renewed', Promise.resolve({ ...OK, body: 'renewed' }), 1000);
    await expect(takeEarlyAnswer('GET', URL_A, 'renewed')).resolves.toMatchObject({
      body: 'renewed',
    });
    // An exact token match removes just its own entry, so the one under "stored" is still there.
    expect(hasEarlyAnswer('GET', URL_A, 'stored')).toBe(true);

    keepEarlyAnswer('GET', URL_A, 'renewed', Promise.resolve(OK), 1000);
    expect(takeEarlyAnswer('GET', URL_A, 'guest')).toBeUndefined();
    expect(hasEarlyAnswer('GET', URL_A, 'stored')).toBe(false);
    expect(hasEarlyAnswer('GET', URL_A, 'renewed')).toBe(false);
  });

  it('give nothing once they are late or their time to wait is over', async () => {
    vi.useFakeTimers();
    // This answer never settles and is kept for 60000 ms, so only the 500 ms wait of the take can
    // end it.
    keepEarlyAnswer('GET', URL_A, 'member', new Promise(() => undefined), 60000);
    const late = takeEarlyAnswer('GET', URL_A, 'member', 500);
    vi.advanceTimersByTime(500);
    await expect(late).resolves.toBeUndefined();

    keepEarlyAnswer('GET', URL_A, 'member', Promise.resolve(OK), 1000);
    // An entry lives while its end time is greater than now, so one kept for 1000 ms is gone at
    // 1001.
    vi.advanceTimersByTime(1001);
    expect(takeEarlyAnswer('GET', URL_A, 'member')).toBeUndefined();
  });
});

describe('answers dropped together', () => {
  const URL_B = `${URL_A}&page=2`;
  const URL_C = `${URL_A}&page=3`;
  // Each last column tells whether A, B and C are still kept. A is member and start, B is member
  // without a kind, C is guest and start. All given fields must match for a drop, so start with
  // guest removes C alone, and the exception spares A although it is written "get".
  it.each([
    ['asked with a token', { token: 'member' }, [false, false, true]],
    ['of a kind', { kind: 'start' }, [false, true, false]],
    [
      'of a kind but one',
      { kind: 'start', except: { method: 'get', url: URL_A } },
      [true, true, false],
    ],
    ['of a kind and a token', { kind: 'start', token: 'guest' }, [true, true, false]],
    ['by nothing at all: none', {}, [true, true, true]],
  ])('%s', (_case, match, left) => {
    keepEarlyAnswer('GET', URL_A, 'member', Promise.resolve(OK), 1000, 'start');
    keepEarlyAnswer('GET', URL_B, 'member', Promise.resolve(OK), 1000);
    keepEarlyAnswer('GET', URL_C, 'guest', Promise.resolve(OK), 1000, 'start');
    dropEarlyAnswers(match);
    expect([
      hasEarlyAnswer('GET', URL_A, 'member'),
      hasEarlyAnswer('GET', URL_B, 'member'),
      hasEarlyAnswer('GET', URL_C, 'guest'),
    ]).toEqual(left);
  });
});

describe("the page's answers", () => {
  it('are taken through its global until the app drops it', async () => {
    const take = vi.fn(() => Promise.resolve(OK));
    const drop = vi.fn(() => {
      delete (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL];
    });
    // Both functions must be present, or the global counts as absent.
    (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL] = { take, drop };
    expect(hasPageRequests()).toBe(true);
    await expect(takeEarlyAnswer('get', URL_A, 'guest')).resolves.toEqual(OK);
    // The page's script compares methods strictly, so the upper-cased word has to be what reaches
    // it.
    expect(take).toHaveBeenCalledWith('GET', URL_A, 'guest');
    dropPageRequests();
    expect(drop).toHaveBeenCalled();
    expect(hasPageRequests()).toBe(false);
    expect(takeEarlyAnswer('GET', URL_A, 'guest')).toBeUndefined();
  });
});
