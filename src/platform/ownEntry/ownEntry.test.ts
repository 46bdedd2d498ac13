/*
 * Runs the record helpers against names that objects inherit, and `asText` against values of many
 * kinds. Lookups must see own entries alone, and refused writes must leave the record as it was.
 * The copying helpers must leave their source unchanged, and give back the same object when there
 * is nothing to do.
 */
import { describe, expect, it } from 'vitest';
import {
  asText,
  hasOwnEntry,
  ownEntry,
  ownEntryOrCreate,
  setOwnEntry,
  withOwnEntry,
  withoutOwnEntry,
} from './ownEntry';
import { expectPrototypeUntouched, HOSTILE_NAMES } from './testing';

// Called outside the describe blocks, so its hooks surround the tests of both.
expectPrototypeUntouched();

describe('own entries under names from the site', () => {
  it.each(HOSTILE_NAMES)('"%s" finds nothing a record inherits', (name) => {
    const record = { title: 'x' };
    expect(hasOwnEntry(record, name)).toBe(false);
    expect(ownEntry(record, name)).toBeUndefined();
  });

  it('finds an own entry, also one under a hostile name parsed from JSON', () => {
    // `JSON.parse` makes "__proto__" an own entry, where an object literal would set the prototype
    // instead.
    const parsed = JSON.parse('{"__proto__": {"polluted": 1}, "toString": "text", "7": "seven"}');
    expect(ownEntry(parsed, '__proto__')).toEqual({ polluted: 1 });
    expect(ownEntry(parsed, 'toString')).toBe('text');
    expect(ownEntry(parsed, 7)).toBe('seven');
    expect(ownEntry(null, 'x')).toBeUndefined();
    expect(ownEntry('text', 'length')).toBeUndefined();
    // A plain lookup would turn this key into "a" and find 1; `hasOwnEntry` accepts only strings
    // and numbers as keys.
    expect(ownEntry({ a: 1 }, { toString: () => 'a' })).toBeUndefined();
  });

  it.each(['__proto__', 'constructor', 'prototype', ''])('refuses to write under "%s"', (name) => {
    const record: Record<string, unknown> = {};
    expect(setOwnEntry(record, name, { polluted: true })).toBe(false);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).toEqual([]);
    expect(withOwnEntry(record, name, { polluted: true })).toBe(record);
    // The key is checked before `create` runs, so no value is made for a refused name.
    expect(ownEntryOrCreate(record, name, () => ({ polluted: true }))).toBeUndefined();
    expect(Object.keys(record)).toEqual([]);
  });

  it('writes "toString" and "hasOwnProperty" as plain own entries, past an inherited setter', () => {
    const record: Record<string, unknown> = {};
    expect(setOwnEntry(record, 'toString', 'a')).toBe(true);
    expect(setOwnEntry(record, 'hasOwnProperty', 'b')).toBe(true);
    expect(record).toEqual({ toString: 'a', hasOwnProperty: 'b' });
    expect(hasOwnEntry(record, 'toString')).toBe(true);

    // An assignment would run this inherited setter and throw; the define puts an own entry in
    // front of it.
    const withSetter = Object.create({
      set title(_value: unknown) {
        throw new Error('setter ran');
      },
    });
    expect(setOwnEntry(withSetter, 'title', 'kept')).toBe(true);
    expect(withSetter.title).toBe('kept');
  });

  it('copies on write and on delete, leaving the source as it was', () => {
    const source = { a: 1 };
    const next = withOwnEntry(source, 'b', 2);
    expect(next).toEqual({ a: 1, b: 2 });
    expect(source).toEqual({ a: 1 });
    expect(withoutOwnEntry(next, 'a')).toEqual({ b: 2 });
    // "toString" is only inherited here, so there is nothing to remove and no copy is made.
    expect(withoutOwnEntry(next, 'toString')).toBe(next);
  });

  it('makes a missing table once and finds it again', () => {
    const tables: Record<string, string[]> = {};
    ownEntryOrCreate(tables, 'blog', () => [])?.push('1');
    // Finds the list holding "1", so this `create` does not run; a fresh list would lose that
    // entry.
    ownEntryOrCreate(tables, 'blog', () => [])?.push('2');
    expect(tables).toEqual({ blog: ['1', '2'] });
  });
});

describe('text places', () => {
  it.each([
    ['a text', 'Title', 'Title'],
    ['the empty text', '', ''],
    ['a number', 12, '12'],
    ['zero', 0, '0'],
    ['not a number', Number.NaN, undefined],
    ['a record', { en: 'Title' }, undefined],
    ['a list', ['Title'], undefined],
    ['a function', () => 'Title', undefined],
    ['true', true, undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, value, expected) => {
    expect(asText(value)).toBe(expected);
  });
});
