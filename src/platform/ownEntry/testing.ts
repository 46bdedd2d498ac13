import { afterEach, beforeEach, expect } from 'vitest';

/**
 * Checks after each test of the file that nothing reached Object.prototype: no new entry, and
 * none of its own names added or taken away.
 */
export function expectPrototypeUntouched(): void {
  let names: string[] = [];
  beforeEach(() => {
    names = Object.getOwnPropertyNames(Object.prototype).sort();
  });
  afterEach(() => {
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(names);
  });
}

/** Names every object answers, the ones a table keyed by site names must never find or write. */
export const HOSTILE_NAMES = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'valueOf',
] as const;
