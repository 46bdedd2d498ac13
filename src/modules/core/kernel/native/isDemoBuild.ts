import { Configs } from './Configs';

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

/** A loopback host name or address: "localhost", "::1" or anything in 127.0.0.0/8. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  return LOOPBACK_HOSTS.has(name) || /^127(\.\d{1,3}){3}$/.test(name);
}

/** The demo build is the one whose site is a loopback address (the bundled demo site). */
export function isDemoBuild(serverUrl: string = Configs.serverUrl): boolean {
  try {
    return isLoopbackHost(new URL(serverUrl).hostname);
  } catch {
    return false;
  }
}
