// The host name of an address, as a URL parser reads it.
export function getDomainName(address: string = ''): string | undefined {
  try {
    const host = new URL(String(address ?? '')).hostname;
    return host === '' ? undefined : host;
  } catch (_error) {
    return undefined;
  }
}
