type Styles = Record<string, unknown>;

/**
 * A style sheet whose entries compile on first read.
 *
 * Compiling a style turns it into atomic class names and inserts their CSS rules; done for
 * every sheet at module load it costs the start-up a good part of its script time, for
 * styles most screens never show. Here each entry is an accessor that, on its first read,
 * hands that one entry to the eager `create` and keeps what it returns as a plain value, so
 * a reader gets exactly the object the eager sheet would have held (the renderer finds its
 * compiled classes by that object). Keys stay enumerable and in order, so `Object.keys`,
 * spreads and `StyleSheet.flatten` of an entry behave as before; a write replaces the entry
 * as it would on a plain object.
 *
 * The rules of a group never depend on the order they were inserted in (the renderer sorts
 * them when it writes a sheet out), so inserting them late changes no cascade. Entries of
 * the renderer's own reset form (a "$raw" key) still compile at once all the same.
 */
export function makeLazyCreate(create: <T extends Styles>(styles: T) => T) {
  return function lazyCreate<T extends Styles>(styles: T): T {
    const sheet = {} as Styles;
    for (const key of Object.keys(styles)) {
      const style = styles[key];
      if (key.includes('$raw')) {
        sheet[key] = create({ [key]: style })[key];
        continue;
      }
      const settle = (value: unknown) => {
        Object.defineProperty(sheet, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
        return value;
      };
      Object.defineProperty(sheet, key, {
        get: () => settle(create({ [key]: style })[key]),
        set: settle,
        enumerable: true,
        configurable: true,
      });
    }
    return sheet as T;
  };
}
