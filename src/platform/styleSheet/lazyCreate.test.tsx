/*
 * Checks that style sheets compile their entries on first read and still give what eager
 * compilation would. One set of cases compares class names against the renderer's own compiler,
 * others watch the text of the shared sheet to see when rules appear, and one drives
 * makeLazyCreate with a mock to count compilations. Rules once inserted stay in that shared sheet,
 * which is why the tests that look for new rules use distinctive values.
 */
import { render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
// @ts-expect-error react-native-web ships no types; its compiler gives the eager reference.
import { atomic } from 'react-native-web/dist/exports/StyleSheet/compiler';
// @ts-expect-error react-native-web ships no types.
import { preprocess } from 'react-native-web/dist/exports/StyleSheet/preprocess';
// @ts-expect-error no types for this entry of styleq.
import { localizeStyle } from 'styleq/transform-localize-style';
import { makeLazyCreate } from './lazyCreate';

type Style = Record<string, unknown>;
/**
 * First the class names joined by spaces, then any inline style left over.
 */
type Resolved = [string | undefined, Style | null | undefined];

// react-native-web's sheet is also the function that turns styles into class names and an
// inline rest; compiled entries come out as classes only.
const resolve = (style: unknown) => (StyleSheet as unknown as (s: unknown) => Resolved)(style);
/**
 * Reads the rules inserted so far, so two readings show what happened between them.
 */
const sheetText = () =>
  (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

/** What the eager create makes of a style: its atomic class names, nothing inline. */
function eagerClasses(style: Style) {
  // The compiler is called directly, past StyleSheet.create, to give a reference independent of
  // the lazy wrapper.
  const [compiled] = atomic(preprocess(style, { shadow: true, textShadow: true }));
  return resolve(localizeStyle(compiled, false));
}

// Each case carries a value of its own, so its rules are new to the shared sheet.
const cases: Array<[string, Style]> = [
  ['plain layout', { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 11 }],
  ['numbers and percentages', { width: '37%', height: 41, opacity: 0.37, zIndex: 7, flex: 3 }],
  ['colours in several forms', { color: '#1a2b3c', backgroundColor: 'rgba(1, 2, 3, 0.4)' }],
  ['named colour', { borderColor: 'rebeccapurple', borderWidth: 3 }],
  ['nested transforms', { transform: [{ translateX: 13 }, { rotate: '17deg' }, { scale: 1.3 }] }],
  ['array values', { fontVariant: ['small-caps', 'tabular-nums'], fontSize: 19 }],
  ['shadow', { shadowColor: '#010203', shadowOffset: { width: 2, height: 5 }, shadowRadius: 6 }],
  ['logical sides', { marginStart: 23, paddingEnd: 29, textAlign: 'start' }],
];

describe('lazy StyleSheet.create', () => {
  it.each(cases)(
    '%s: an entry compiles on first read to what the eager create gives',
    (_, style) => {
      const sheet = StyleSheet.create({ entry: style });
      // Taken after create yet before the first read, to prove that creating alone inserted none
      // of the entry's rules.
      const before = sheetText();

      const entry = sheet.entry;

      // The eager create hands back the very style object, registered as compiled.
      expect(entry).toBe(style);
      const [className, inline] = resolve(entry);
      expect(className).toBeTruthy();
      expect(inline ?? null).toBeNull();
      expect([className, inline]).toEqual(eagerClasses(style));
      expect(StyleSheet.flatten(entry)).toEqual(style);
      // Every class is checked on its own, so one rule inserted too early or left out fails the
      // case.
      for (const name of className!.split(' ')) {
        expect(before).not.toContain(`.${name}`);
        expect(sheetText()).toContain(`.${name}`);
      }
    },
  );

  it('inserts no rule for an entry never read, and the rules of one read entry only', () => {
    const sheet = StyleSheet.create({
      shown: { borderTopColor: '#a1b2c3' },
      unseen: { borderTopColor: '#c3b2a1' },
    });
    // The renderer may write a colour as rgba, so both forms are matched: a1, b2, c3 in hex are
    // 161, 178, 195.
    expect(sheetText()).not.toMatch(/#a1b2c3|#c3b2a1|rgba\(161,178,195|rgba\(195,178,161/);

    void sheet.shown;

    expect(sheetText()).toMatch(/rgba\(161,178,195,1\.00\)|#a1b2c3/);
    expect(sheetText()).not.toMatch(/#c3b2a1|rgba\(195,178,161/);
  });

  it('compiles each entry once, on its first read', () => {
    // The mock returns its argument, leaving makeLazyCreate's own behaviour as the only thing
    // under test.
    const create = vi.fn((styles: Style) => styles);
    const sheet = makeLazyCreate(create as <T extends Style>(styles: T) => T)({
      a: { width: 1 },
      b: { width: 2 },
    });
    expect(create).not.toHaveBeenCalled();

    const first = sheet.a;
    expect(sheet.a).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ a: { width: 1 } });
    // A `value` in the descriptor shows that the getter has given way to a plain property.
    expect(Object.getOwnPropertyDescriptor(sheet, 'a')).toMatchObject({ value: first });
  });

  it('keeps the keys of a plain object: enumerable in order, spread, written over', () => {
    const sheet = StyleSheet.create({
      first: { marginTop: 31 },
      second: { marginTop: 37 },
      third: { marginTop: 43 },
    });
    expect(Object.keys(sheet)).toEqual(['first', 'second', 'third']);
    expect('second' in sheet).toBe(true);

    // Spreading reads every getter, so all three entries compile here and the copy holds plain
    // values.
    const spread = { ...sheet };
    expect(Object.keys(spread)).toEqual(['first', 'second', 'third']);
    expect(spread.second).toBe(sheet.second);
    expect(resolve(spread.third)[0]).toBeTruthy();
    // The later style wins, so 37 replaces 31.
    expect(StyleSheet.flatten([sheet.first, sheet.second])).toEqual({ marginTop: 37 });

    const replacement = { marginTop: 47 };
    // The spread has already settled this entry, so the write lands on a writable data property.
    (sheet as Record<string, unknown>).first = replacement;
    expect(sheet.first).toBe(replacement);
  });

  it('passes empty and already compiled entries through', () => {
    const compiled = StyleSheet.create({ x: { paddingTop: 53 } }).x;
    const sheet = StyleSheet.create({
      none: null as unknown as Style,
      compiled: { $$css: true, paddingTop: 'r-paddingTop-53' } as Style,
      reused: compiled,
    });
    expect(sheet.none).toBeNull();
    expect(sheet.compiled).toEqual({ $$css: true, paddingTop: 'r-paddingTop-53' });
    expect(sheet.reused).toBe(compiled);
  });

  it('compiles a reset entry ("$raw") at once, as the renderer expects of its own', () => {
    // Nothing reads the entry, so the rule can only come from create itself; the colour is 13, 14,
    // 15 in decimal.
    StyleSheet.create({ probe$raw: { outlineColor: '#0d0e0f' } });
    expect(sheetText()).toMatch(/css-probe-\w+\{[^}]*outline-color:(#0d0e0f|rgba\(13,14,15)/);
  });

  it('gives a rendered view class names, not inline styles', () => {
    const sheet = StyleSheet.create({ box: { marginLeft: 59, backgroundColor: '#0a0b0c' } });
    const { getByTestId } = render(<View testID="box" style={sheet.box} />);
    const element = getByTestId('box');
    // An entry the renderer did not recognise as compiled would end up in the style attribute.
    expect(element.getAttribute('style')).toBeNull();
    for (const name of resolve(sheet.box)[0]!.split(' ')) expect(element.classList).toContain(name);
  });
});
