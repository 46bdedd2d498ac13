const WEB_ADDRESS = /\bhttps?:\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/i;

// The first web address in a text.
export function parseUrl(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  return WEB_ADDRESS.exec(text)?.[0];
}
