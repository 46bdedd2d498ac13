/*
 * Checks the icon font's name table, the role table that differs by platform, and the choice of
 * privacy icon. The glyph table is imported directly, while roles and privacy names come from
 * loadTheme inside each test, so a case can choose its device first. The afterEach hook then
 * restores the native modules and the test platform, so one case's device does not carry over into
 * the next.
 */
import { restoreNativeModules } from '@platform/nativeModules/testing';
import { resetTestPlatform } from '@platform/testing';
import { GlyphwiseGlyphMap, isGlyphName } from './GlyphwiseGlyphMap';
import { loadTheme } from './testing';

afterEach(() => {
  restoreNativeModules();
  resetTestPlatform();
});

describe('GlyphwiseGlyphMap', () => {
  it('uses each private-use code point from U+E900 to U+EC29 once', () => {
    // The four checks together prove a full range: 0xEC29 - 0xE900 is 809, so 810 distinct whole
    // numbers between those ends leave no gap.
    const points = Object.values(GlyphwiseGlyphMap).sort((a, b) => a - b);
    expect(points).toHaveLength(810);
    expect(points[0]).toBe(0xe900);
    expect(points[809]).toBe(0xec29);
    expect(new Set(points).size).toBe(810);
  });

  it.each([
    ['photo-o', 0xe900],
    ['globe', 0xea73],
    ['search-o', 0xea89],
    ['arrow-left', 0xea8f],
    ['thumbup', 0xea9d],
    ['thumbup-o', 0xea9e],
    ['close', 0xeab2],
    ['angle-left', 0xeab5],
    ['bar-chart', 0xec29],
  ] as const)('draws %s at its font code point', (name, point) => {
    expect(GlyphwiseGlyphMap[name]).toBe(point);
  });

  it('accepts the names the site sends, unusual spellings included, and nothing else', () => {
    for (const name of [
      'bell2-o',
      'IE',
      'compass-cirlce',
      'dics',
      'lightbub',
      'sandclock-exprired-o',
    ]) {
      expect(isGlyphName(name)).toBe(true);
    }
    // Plain objects inherit 'toString' and 'constructor', so a lookup that did not check for own
    // keys would wrongly accept them.
    for (const name of ['toString', 'constructor', 'bell3', '', undefined]) {
      expect(isGlyphName(name)).toBe(false);
    }
  });
});

describe('IconName', () => {
  it.each([
    ['ios', 'angle-left', 'dottedmore-o', 'textedit'],
    ['android', 'arrow-left', 'dottedmore-vertical', 'pencil'],
  ] as const)(
    'on %s takes its own glyphs for the platform roles',
    async (os, back, more, compose) => {
      const { IconName, FORM_CANCEL_ICON } = await loadTheme({ device: { os } });
      expect([IconName.goBack, IconName.dotMore, IconName.postStatusInHeader]).toEqual([
        back,
        more,
        compose,
      ]);
      expect(FORM_CANCEL_ICON).toBe(back);
    },
  );

  it('has 103 roles, each a glyph of the font', async () => {
    const { IconName } = await loadTheme();
    expect(Object.keys(IconName)).toHaveLength(103);
    // The role is passed as the message, so a failure names the entry at fault.
    for (const [role, glyph] of Object.entries(IconName))
      expect(isGlyphName(glyph), role).toBe(true);
  });

  // Numbers and numeric strings both count, even with spaces around them; 'custom' and null draw
  // the same gear as 7.
  it.each([
    [0, 'globe'],
    ['3', 'lock'],
    [6, 'user-circle-alt-o'],
    [7, 'gear'],
    ['custom', 'gear'],
    [null, 'gear'],
    [' 1 ', 'user3-two'],
  ])('privacy %j draws %s', async (privacy, glyph) => {
    const { getPrivacyIconName } = await loadTheme();
    expect(getPrivacyIconName(privacy)).toBe(glyph);
  });
});
