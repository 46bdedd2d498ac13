const MAX_SUMMARY = 500;

// A summary for list cards: at most 500 characters, without leading or trailing line breaks,
// with double blank lines folded into one line break.
export function sanitizeSummaryText(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return String(text)
    .slice(0, MAX_SUMMARY)
    .replace(/^[\r\n]+/, '')
    .replace(/[\r\n]+$/, '')
    .split('\r\n\r\n')
    .join('\r\n');
}
