import { EARLY_REQUESTS_GLOBAL } from './pageScript.mts';
import type { EarlyAnswer } from './types';

export type { EarlyAnswer } from './types';

/**
 * How long a request that finds its early twin still on its way waits for it before asking
 * again itself: an early answer later than this counts as none.
 */
export const EARLY_ANSWER_WAIT_MS = 4000;

interface PageRequests {
  take(method: string, url: string, token?: string): Promise<unknown> | undefined;
  drop(): void;
}

interface KeptAnswer {
  method: string;
  url: string;
  token: string | undefined;
  answer: Promise<EarlyAnswer | undefined>;
  until: number;
  kind: string | undefined;
}

// Requests the app itself sent ahead of the code that wants their answers.
let kept: KeptAnswer[] = [];

function pageRequests(): PageRequests | undefined {
  const value = (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL];
  if (!value || typeof value !== 'object') return undefined;
  const found = value as Partial<PageRequests>;
  return typeof found.take === 'function' && typeof found.drop === 'function'
    ? (found as PageRequests)
    : undefined;
}

function asAnswer(value: unknown): EarlyAnswer | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { status, headers, body } = value as Partial<EarlyAnswer>;
  if (typeof status !== 'number') return undefined;
  return { status, headers: headers && typeof headers === 'object' ? headers : {}, body };
}

// The answer, or nothing when it fails or comes later than `waitMs` (then `onLate` runs).
function inTime(
  answer: Promise<unknown>,
  waitMs: number,
  onLate?: () => void,
): Promise<EarlyAnswer | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      onLate?.();
      resolve(undefined);
    }, waitMs);
  });
  const settled = answer.then(asAnswer, () => undefined);
  return Promise.race([settled, late]).finally(() => clearTimeout(timer));
}

/**
 * Keeps the answer of a request sent ahead for the one caller that asks for the same method,
 * address and bearer token within `keepMs`. A caller asking for that method and address with
 * another token gets nothing, and the answers kept for it under other tokens are gone. `kind`
 * names a group of answers that `dropEarlyAnswers` can drop together.
 */
export function keepEarlyAnswer(
  method: string,
  url: string,
  token: string | undefined,
  answer: Promise<EarlyAnswer | undefined>,
  keepMs: number,
  kind?: string,
): void {
  answer.catch(() => undefined);
  const now = Date.now();
  kept = kept.filter((entry) => entry.until > now);
  kept.push({ method: method.toUpperCase(), url, token, answer, until: now + keepMs, kind });
}

/** Which kept answers `dropEarlyAnswers` drops: those that match every field given. */
export interface EarlyAnswerMatch {
  /** Asked with this bearer token. */
  token?: string;
  /** Kept under this kind. */
  kind?: string;
  /** Not those of this method and address. */
  except?: { method: string; url: string };
}

/**
 * Drops the answers kept by the app that match; none of them is handed over any more. A match
 * that names neither a token nor a kind drops nothing.
 */
export function dropEarlyAnswers(match: EarlyAnswerMatch): void {
  if (match.token === undefined && match.kind === undefined) return;
  const except = match.except && { ...match.except, method: match.except.method.toUpperCase() };
  kept = kept.filter((entry) => {
    if (match.token !== undefined && entry.token !== match.token) return true;
    if (match.kind !== undefined && entry.kind !== match.kind) return true;
    return !!except && entry.method === except.method && entry.url === except.url;
  });
}

/** Whether an answer of the app's for this method, address and bearer token waits to be taken. */
export function hasEarlyAnswer(method: string, url: string, token: string | undefined): boolean {
  const word = method.toUpperCase();
  const now = Date.now();
  return kept.some(
    (entry) =>
      entry.until > now && entry.method === word && entry.url === url && entry.token === token,
  );
}

/**
 * The answer of a request to `url` sent ahead, by the page or the app, with the same method and
 * bearer token, handed over once; nothing when none was sent. The promise gives nothing when
 * the early request failed or answers later than `waitMs`: the caller then asks itself.
 */
export function takeEarlyAnswer(
  method: string,
  url: string,
  token: string | undefined,
  waitMs: number = EARLY_ANSWER_WAIT_MS,
): Promise<EarlyAnswer | undefined> | undefined {
  const word = method.toUpperCase();
  const now = Date.now();
  const sameAddress = (entry: KeptAnswer) =>
    entry.until > now && entry.method === word && entry.url === url;
  const index = kept.findIndex((entry) => sameAddress(entry) && entry.token === token);
  if (index >= 0) {
    const [entry] = kept.splice(index, 1);
    return inTime(entry.answer, waitMs);
  }
  // One asked with another token (one since refused or replaced) is no answer for anyone now.
  if (kept.some(sameAddress)) {
    kept = kept.filter((entry) => !sameAddress(entry));
    return undefined;
  }
  let answer: Promise<unknown> | undefined;
  try {
    answer = pageRequests()?.take(word, url, token);
  } catch {
    answer = undefined;
  }
  // A late answer of the page's means a slow site: what the page would still send after it
  // (the settings, once the token comes) the app asks for itself, so the page sends no more.
  return answer && typeof answer.then === 'function'
    ? inTime(answer, waitMs, dropPageRequests)
    : undefined;
}

/** Whether the page sent requests ahead that the app has not dropped yet. */
export function hasPageRequests(): boolean {
  return pageRequests() !== undefined;
}

/** Drops what the page sent ahead and nobody took: the start that could use it is over. */
export function dropPageRequests(): void {
  try {
    pageRequests()?.drop();
  } catch {
    // Nothing is taken from it any more either way.
  }
}

/** For tests: forgets the answers the app kept. */
export function resetEarlyAnswers(): void {
  kept = [];
}
