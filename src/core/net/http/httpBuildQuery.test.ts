/*
 * Exercises two query encoders that differ on purpose: one writes nested PHP-style names and keeps
 * null as an empty value, the other sorts its keys and repeats the name for a list.
 */
import { httpBuildQuery } from './httpBuildQuery';
import { stringify } from './stringify';

describe('httpBuildQuery', () => {
  it.each([
    [{ q: 'a b', page: 2 }, 'q=a+b&page=2'],
    [{ filter: { type: 'x' }, flag: true }, 'filter%5Btype%5D=x&flag=1'],
    [{ ids: [4, 5] }, 'ids%5B0%5D=4&ids%5B1%5D=5'],
    [{ a: null, b: false, c: 0, d: '' }, 'a=&b=0&c=0&d='],
    [{ n: Number.NaN, u: undefined }, 'n=&u='],
    // Reserved characters are encoded, never dropped.
    [{ a: 'x*y' }, 'a=x%2Ay'],
    [{ "it's": '(ok)!' }, 'it%27s=%28ok%29%21'],
    [{ q: 'é&=' }, 'q=%C3%A9%26%3D'],
    [{ empty: {}, list: [], keep: 1 }, 'keep=1'],
    [{ deep: { a: { b: [1] } } }, 'deep%5Ba%5D%5Bb%5D%5B0%5D=1'],
  ])('%j gives %s', (values, expected) => {
    expect(httpBuildQuery(values)).toBe(expected);
  });

  // Nested calls receive a null prefix, so the 0 in "list[0]" stays bare while the top-level 1
  // becomes n_1.
  it('prefixes numeric names at the top level only and joins with the separator', () => {
    expect(httpBuildQuery(['a', 'b'], 'n_', ';')).toBe('n_0=a;n_1=b');
    expect(httpBuildQuery({ 1: 'x', list: ['y'] }, 'n_')).toBe('n_1=x&list%5B0%5D=y');
  });

  it('gives the empty text for absent values', () => {
    expect(httpBuildQuery(undefined)).toBe('');
    expect(httpBuildQuery(null)).toBe('');
  });
});

describe('stringify', () => {
  // Null, undefined and empty text are dropped, but false and 0 stay. A blank becomes %20 here,
  // not "+".
  it('leaves out empty entries and sorts the keys', () => {
    expect(stringify({ z: 1, a: 'x y', n: null, e: '', u: undefined, f: false, o: 0 })).toBe(
      'a=x%20y&f=false&o=0&z=1',
    );
    expect(stringify({ ids: [1, 2] })).toBe('ids=1&ids=2');
    expect(stringify(undefined)).toBe('');
    expect(stringify()).toBe('');
  });
});
