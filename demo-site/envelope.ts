import type { DemoResponse } from './types';

/** The site's answer body for a successful call. */
export function ok(data: unknown, extra: Record<string, unknown> = {}): DemoResponse {
  return { status: 200, body: { status: 'success', data, message: '', error: null, ...extra } };
}

/** The site's error envelope: a 200 answer whose body carries `error`. */
export function fail(
  message: string,
  type = 'ValidationErrorException',
  extra: { action?: string; error_data?: unknown; status?: number } = {},
): DemoResponse {
  return {
    status: extra.status ?? 200,
    body: {
      status: 'failed',
      data: null,
      message,
      error: { message, type, error_data: extra.error_data ?? null, action: extra.action },
    },
  };
}
