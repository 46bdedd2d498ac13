import { fail } from './envelope';
import { isRefusal, requireToken } from './routes/auth';
import type { DemoHandler, DemoResponse } from './types';

// A client that lost an answer (the connection broke, the app stopped while it waited) sends
// the request again with the same "Idempotency-Key": within a day the site answers it with the
// answer the first one got, so the member's post is made once.

/** How long a key answers with its first answer. */
export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60 * 1000;
const MAX_KEY_LENGTH = 200;

interface KeptAnswer {
  at: number;
  answer: Promise<DemoResponse>;
}

function keptAnswers(bags: Record<string, unknown>): Map<string, KeptAnswer> {
  return (bags.idempotency ??= new Map<string, KeptAnswer>()) as Map<string, KeptAnswer>;
}

const succeeded = (answer: DemoResponse): boolean =>
  (answer.status ?? 200) === 200 &&
  typeof answer.body === 'object' &&
  answer.body !== null &&
  (answer.body as { status?: unknown }).status === 'success';

/**
 * The handler, answering a request sent again with its key by the first answer: keys are the
 * member's own, and only a success is kept (a refused post may be sent again as it is).
 */
export function idempotent(handler: DemoHandler): DemoHandler {
  return (req, state) => {
    const header = req.headers['idempotency-key'];
    if (header === undefined) return handler(req, state);
    const key = Array.isArray(header) ? undefined : header.trim();
    if (!key || key.length > MAX_KEY_LENGTH) {
      return fail('The field "Idempotency-Key" is not valid', 'ValidationErrorException', {
        status: 400,
        error_data: { field: 'Idempotency-Key' },
      });
    }
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const scope = `${req.method} ${req.route} ${String(token.user_id ?? token.access_token)} ${key}`;
    const kept = keptAnswers(state.bags);
    const now = Date.now();
    const earlier = kept.get(scope);
    if (earlier && now - earlier.at < IDEMPOTENCY_WINDOW_MS) return earlier.answer;
    // Kept while it runs too: the same key arriving meanwhile waits for this answer.
    const answer = Promise.resolve().then(() => handler(req, state));
    kept.set(scope, { at: now, answer });
    void answer.then(
      (done) => {
        if (!succeeded(done)) kept.delete(scope);
      },
      () => kept.delete(scope),
    );
    return answer;
  };
}
