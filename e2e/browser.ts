import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { pressOnlyStillControls } from './stillPress';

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

/**
 * A camera and a microphone that draw a test pattern and a tone, and no permission prompt:
 * without them getUserMedia finds no device on this machine. Only the camera spec asks.
 */
export const FAKE_MEDIA_ARGS: readonly string[] = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/**
 * Launches Debian's chromium (never a downloaded one) with the flags this machine needs, and
 * the extra flags a spec asks for.
 */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
  // The specs press as a member does; the benchmarks time the browser's own presses.
  if (process.env.VITEST) await pressOnlyStillControls(browser);
  return browser;
}
