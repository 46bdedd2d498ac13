import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

export const OUTPUT_DIR = path.resolve('test-results');

/** The flags this machine's closed network and missing GPU need; the benchmarks use them too. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launches Debian's chromium (never a downloaded one) with the flags this machine needs. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] });
}
