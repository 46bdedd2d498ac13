import fs from 'node:fs';
import path from 'node:path';
import { pagesOriginOf } from '../origins';

const DATA_DIR = __dirname;
const cache = new Map<string, string>();

function readText(file: string): string {
  let text = cache.get(file);
  if (text === undefined) {
    text = fs.readFileSync(path.join(DATA_DIR, file), 'utf8');
    cache.set(file, text);
  }
  return text;
}

/**
 * A fixture document of the demo site, parsed afresh on every call (handlers may change what
 * they get) with "{origin}" replaced by the address the site answers on, "{pagesOrigin}"
 * by the origin of its web pages and "{chatOrigin}" by that of the chat server beside it.
 */
export function loadFixture<T = unknown>(file: string, origin: string, chatOrigin = ''): T {
  const text = readText(file);
  return JSON.parse(
    text
      .split('{origin}')
      .join(origin)
      .split('{pagesOrigin}')
      .join(pagesOriginOf(origin))
      .split('{chatOrigin}')
      .join(chatOrigin),
  ) as T;
}
