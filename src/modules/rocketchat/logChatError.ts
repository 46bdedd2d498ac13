import { getCrashReportService } from '@platform/crashReport';

/** One entry of the chat error log, as kept for this run. */
export interface ChatErrorEntry {
  tag: string;
  message: string;
  context?: Record<string, unknown>;
  at: number;
}

// Contexts carry records and server answers: credentials and message texts never reach the log.
const REDACTED_KEYS = new Set(['token', 'authToken', 'password', 'ldapPass', 'code', 'msg']);
const REDACTED = '[redacted]';
const MAX_DEPTH = 4;
const MAX_ENTRIES = 200;

const entries: ChatErrorEntry[] = [];

function redact(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Date) return value;
  if (seen.has(value) || depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.slice(0, 50).map((item) => redact(item, depth + 1, seen));
  const source =
    typeof (value as { _raw?: unknown })._raw === 'object'
      ? ((value as { _raw: Record<string, unknown> })._raw as Record<string, unknown>)
      : (value as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    const entry = REDACTED_KEYS.has(key) ? REDACTED : redact(source[key], depth + 1, seen);
    Object.defineProperty(out, key, { value: entry, enumerable: true, writable: true });
  }
  return out;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : 'unknown error';
}

/**
 * The chat's error log: the tag names the operation that failed. It never throws, so a caller
 * may log from any fallback path.
 */
export function logChatError(
  tag: string,
  error?: unknown,
  context?: Record<string, unknown>,
): void {
  try {
    const entry: ChatErrorEntry = {
      tag,
      message: messageOf(error),
      at: Date.now(),
    };
    if (context) entry.context = redact(context, 0, new WeakSet()) as Record<string, unknown>;
    entries.push(entry);
    if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
    getCrashReportService().log(`[chat] ${tag}: ${entry.message}`);
  } catch {
    // The log is best-effort: a failure to record never reaches the operation that failed.
  }
}

/** The entries logged so far in this run, oldest first. */
export function chatErrorLog(): readonly ChatErrorEntry[] {
  return entries;
}

/** Empties the log (between tests). */
export function clearChatErrorLog(): void {
  entries.length = 0;
}
