import { getCrashReportService } from '@platform/crashReport';

// Fields that hold a credential or a member's words; they never reach a log.
const REDACTED_FIELDS = new Set([
  'token',
  'authToken',
  'password',
  'ldapPass',
  'code',
  'msg',
  'access_token',
  'resume',
  'curToken',
]);

const REDACTED = '[redacted]';
const MAX_DEPTH = 4;

function redact(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.slice(0, 20).map((entry) => redact(entry, depth + 1));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    out[key] = REDACTED_FIELDS.has(key)
      ? REDACTED
      : redact((value as Record<string, unknown>)[key], depth + 1);
  }
  return out;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(redact(error, 0));
  } catch {
    return String(error);
  }
}

/**
 * The chat error log: a short tag naming the operation, the failure and an optional context.
 * It keeps the entry with the crash reports and never throws; credentials and message texts in
 * the context are left out.
 */
export function logChatError(tag: string, error?: unknown, context?: unknown): void {
  try {
    let line = `${tag}: ${describe(error)}`;
    if (context !== undefined) line += ` ${JSON.stringify(redact(context, 0))}`;
    getCrashReportService().log(line);
  } catch {
    // Logging is best effort.
  }
}
