import { execFileSync } from 'node:child_process';

/** Debian's chromium, or the one CHROMIUM_PATH names; nothing when neither is found. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // Not on this machine; try the next name.
    }
  }
  return undefined;
}
