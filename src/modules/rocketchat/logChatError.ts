/** One record of the chat error log. */
export interface ChatErrorRecord {
  tag: string;
  code?: string;
  message: string;
  context?: Record<string, unknown>;
  at: number;
}

const LIMIT = 200;
const records: ChatErrorRecord[] = [];

function describe(error: unknown): { code?: string; message: string } {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'string' ? code : undefined,
      message: typeof message === 'string' ? message : '',
    };
  }
  return { message: typeof error === 'string' ? error : '' };
}

/**
 * The chat's log of failures the member need not see: the last records stay in memory for a
 * developer to read. It keeps the error's code and text only (never a request or its headers,
 * which may hold credentials), and it never throws.
 */
export function logChatError(
  tag: string,
  error?: unknown,
  context?: Record<string, unknown>,
): void {
  try {
    records.push({ tag, ...describe(error), context, at: Date.now() });
    if (records.length > LIMIT) records.splice(0, records.length - LIMIT);
  } catch {
    // Logging must never be what fails.
  }
}

export function readChatErrorLog(): readonly ChatErrorRecord[] {
  return records;
}

export function clearChatErrorLog(): void {
  records.length = 0;
}
