/*
 * Pins down that a deferred sheet costs nothing until it is used and then cannot be told from the
 * table its builder returns, for reads and writes alike.
 */
import { StyleSheet } from 'react-native';
import { deferredSheet } from './deferredSheet';

describe('deferredSheet', () => {
  it('builds the table on its first use, once, and then is that table', () => {
    const build = vi.fn(() => StyleSheet.create({ title: { fontSize: 21 }, body: { margin: 3 } }));
    const sheet = deferredSheet(build);
    expect(build).not.toHaveBeenCalled();

    const title = sheet.title;
    expect(title).toEqual({ fontSize: 21 });
    // toBe compares references, so this fails if a second read builds again or returns a copy.
    expect(sheet.title).toBe(title);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['lists its keys', (sheet: Record<string, unknown>) => Object.keys(sheet), ['a', 'b']],
    [
      'answers "in"',
      (sheet: Record<string, unknown>) => ['a' in sheet, 'z' in sheet],
      [true, false],
    ],
    [
      'spreads',
      (sheet: Record<string, unknown>) => ({ ...sheet }),
      { a: { width: 1 }, b: { width: 2 } },
    ],
    [
      'flattens an entry',
      (sheet: Record<string, unknown>) => StyleSheet.flatten([sheet.a, sheet.b]),
      { width: 2 },
    ],
  ])('%s as the built table does', (_, use, expected) => {
    // A new sheet for each case makes the operation under test the first use, so it has to trigger
    // the build by itself.
    const sheet = deferredSheet(() => StyleSheet.create({ a: { width: 1 }, b: { width: 2 } }));
    expect(use(sheet as Record<string, unknown>)).toEqual(expected);
  });

  it('writes through to the built table', () => {
    // The test keeps the table itself so that it can look for the changes there, not through the
    // sheet.
    const table: Record<string, object> = { a: { width: 1 } };
    const sheet = deferredSheet(() => table);
    sheet.b = { width: 2 };
    delete sheet.a;
    expect(table).toEqual({ b: { width: 2 } });
  });
});
