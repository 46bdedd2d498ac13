// Loopback addresses never leave the machine: the demo site listens on one, and plain http to
// one exposes nothing on a network.

function unbracket(host: string): string {
  return host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
}

/** True for "localhost", an address of 127.0.0.0/8 and "::1". */
export function isLoopbackHost(host: string): boolean {
  const name = unbracket(host.trim().toLowerCase());
  if (name === 'localhost' || name === '::1') return true;
  const parts = name.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/** True when the address parses and its host is a loopback host. */
export function isLoopbackAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  try {
    return isLoopbackHost(new URL(address.trim()).hostname);
  } catch {
    return false;
  }
}
