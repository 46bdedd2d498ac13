/*
 * Runs data templates against one sample item and compares the record that comes out, or the error
 * thrown. The first groups cover the template forms, name lookup and refusals; the next feeds very
 * long templates under a time limit, and the last checks the reading of single literals. Nothing
 * is mocked and no state is carried between cases.
 */
import { describe, expect, it } from 'vitest';
import { exportObjectData, sanitizeStringValue } from './exportObjectData';

/**
 * Each lookup step finds something here: `user` is a direct record with an id, `resource_name`
 * answers to "photo", `query` holds `album_id`, and `privacy` is an own field that is falsy.
 */
const photo = {
  id: 15,
  resource_name: 'photo',
  user: { id: 3, full_name: 'Ada' },
  privacy: 0,
  query: { album_id: 8 },
};

describe('exportObjectData', () => {
  // A literal overwrites whatever the key holds, while a reference is skipped once the key has a
  // value: "a:=id,a=1" goes from 15 to 1, but "a=1,a:=id" stays 1.
  it.each([
    ['item_id:=id', { item_id: 15 }],
    ['owner=:user', { owner: 3 }],
    ['photo_id:=photo', { photo_id: 15 }],
    ['album:=album_id', { album: 8 }],
    ['type=photo', { type: 'photo' }],
    ['page=2', { page: 2 }],
    ['page=007', { page: 7 }],
    ['is_featured=TRUE', { is_featured: true }],
    ['flag=False', { flag: false }],
    ['empty=', { empty: '' }],
    ['privacy', { privacy: 0 }],
    ['user', { user: photo.user }],
    ['missing', {}],
    ['x:=missing', { x: undefined }],
    [' item_id := id ,\n type = photo ', { item_id: 15, type: 'photo' }],
    ['a=1,a:=id', { a: 1 }],
    ['a:=id,a=1', { a: 1 }],
    ['a:=missing,a:=id', { a: 15 }],
    ['k=-5', {}], // "=-" is no literal: the item's own field k is copied, and it has none
    ['privacy=-5', { privacy: 0 }],
  ])('%s', (template, expected) => {
    const data = exportObjectData(photo, template);
    expect(data).toEqual(expected);
    // `toEqual` treats an undefined field as absent, so `{ x: undefined }` would match `{}`; only
    // this check proves the key was written.
    for (const key of Object.keys(expected)) expect(Object.keys(data!)).toContain(key);
  });

  it('takes a hidden "_" field, and a record without id gives an entry with no value', () => {
    expect(exportObjectData({ _album: { id: 4 } }, 'a:=album')).toEqual({ a: 4 });
    const data = exportObjectData({ owner: { name: 'x' } }, 'o:=owner');
    expect(Object.keys(data!)).toEqual(['o']);
    expect(data!.o).toBeUndefined();
    expect(exportObjectData({ id: 9, resource_name: 'blog:detail' }, 'b:=blog')).toEqual({ b: 9 });
  });

  it('reads only own fields of the item: inherited names are missing, "__proto__" stays a field', () => {
    const data = exportObjectData(photo, 'a:=constructor,b:=toString,toString,c=1')!;
    // The two references write entries without a value, while the bare `toString` copies nothing
    // and so leaves no key.
    expect(Object.keys(data)).toEqual(['a', 'b', 'c']);
    expect(data.a).toBeUndefined();
    expect(data.b).toBeUndefined();
    // `JSON.parse` makes "__proto__" an own field, where an object literal would set the prototype
    // instead.
    const polluted = exportObjectData(JSON.parse('{"__proto__": {"id": 2}}'), '__proto__,x=1')!;
    expect(Object.getPrototypeOf(polluted)).toBe(Object.prototype);
    expect(Object.keys(polluted)).toEqual(['__proto__', 'x']);
  });

  it.each([[undefined], [''], ['  '], [null]])('no template (%j) gives no record', (template) => {
    expect(exportObjectData(photo, template)).toBeUndefined();
  });

  // Splitting at "," leaves an empty piece in the first three, and "==" has no name character, so
  // no key can be read.
  it.each([['a=1,,b=2'], [',a=1'], ['a=1,'], ['a=1,==']])('%s fails the conversion', (template) => {
    expect(() => exportObjectData(photo, template)).toThrow(
      expect.objectContaining({ code: 'E_INVALID_TEMPLATE' }),
    );
  });
});

// Templates come from the site's settings: each case is about 200 KB of text, turned into a
// record (or refused) within one second.
describe('exportObjectData on hostile text', () => {
  const long = (c: string) => c.repeat(60000);
  it.each([
    [
      '60,000-character key and field name',
      `${long('k')}:=${long('f')}`,
      { [long('k')]: undefined },
    ],
    ['a copied field of a long name', long('f'), {}],
    ['runs of blanks inside a piece', `a${' '.repeat(100000)}=${' '.repeat(100000)}1`, { a: 1 }],
    ['many pieces for one key', `${'a:=id,'.repeat(30000)}a=2`, { a: 2 }],
    ['a long literal', `t=${long('x')}${long('y')}`, { t: long('x') + long('y') }],
    ['a long run of digits', `n=${'9'.repeat(200000)}`, { n: Number.POSITIVE_INFINITY }],
    ['a long operator', `k${'-'.repeat(200000)}v`, {}],
  ])('%s', (_case, template, expected) => {
    const started = performance.now();
    const data = exportObjectData(photo, template);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(data).toEqual(expected);
    expect(Object.keys(data ?? {})).toEqual(Object.keys(expected));
  });

  it('refuses a long broken template at once, quoting only its start', () => {
    const template = `${'a=1,'.repeat(50000)},`;
    const started = performance.now();
    let error: Error | undefined;
    try {
      exportObjectData(photo, template);
    } catch (caught) {
      error = caught as Error;
    }
    expect(performance.now() - started).toBeLessThan(1000);
    expect(error).toMatchObject({ code: 'E_INVALID_TEMPLATE' });
    // The fixed words and quotes take 24 characters, the quoted start 80 and the ellipsis 1, which
    // makes 105.
    expect(error!.message.length).toBeLessThan(120);
    expect(error!.message).toContain('a=1,a=1,');
  });
});

describe('sanitizeStringValue', () => {
  it.each([
    ['12', 12],
    ['true', true],
    ['TrUe', true],
    ['false', false],
    ['1.5', '1.5'],
    ['-3', '-3'],
    ['', ''],
  ])('%s → %j', (text, value) => {
    expect(sanitizeStringValue(text)).toBe(value);
  });
});
