import { isRecord } from '@core/kernel/guards';
import type { WebViewMessage } from '@platform/webView/types';
import { textOf } from './checkoutItem';

/** The word the payment service's approval page sends when the member decided. */
export const PAYMENT_RETURN_MESSAGE = 'payment-return';

/** The origin of an address, or "" for what is none. */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** The approval page's and the execute link's addresses in the service's answer ("" for none). */
export function approvalLinksOf(result: Record<string, unknown>): {
  approval: string;
  execute: string;
} {
  const links = Array.isArray(result.links) ? result.links.filter(isRecord) : [];
  const link = (rel: string) => links.find((entry) => entry.rel === rel);
  return {
    approval: textOf((link('approval_url') ?? link('approve'))?.href),
    execute: textOf(link('execute')?.href),
  };
}

/**
 * The address the approval page sends the member back to, from its message: only a message
 * of the page the checkout opened, from that page's origin, counts.
 */
export function approvalReturnUrl(
  { nativeEvent }: WebViewMessage,
  approvalUrl: string,
): string | undefined {
  if (!approvalUrl || nativeEvent.origin !== originOf(approvalUrl)) return undefined;
  let data: unknown = nativeEvent.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(data) || data.type !== PAYMENT_RETURN_MESSAGE || typeof data.url !== 'string')
    return undefined;
  return data.url;
}
