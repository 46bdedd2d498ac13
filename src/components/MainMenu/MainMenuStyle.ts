/*
 * Holds the styles of the menu's rows, header, separators and section titles. Small plain
 * fragments are spread into three style sheets, so spacing and border lines stay the same wherever
 * they are reused. The normal and the small row sheet come from one object and have the same keys,
 * which lets a row swap the whole sheet by its size. The fragments must stay plain objects
 * declared above the sheets that spread them.
 */
import { StyleSheet } from 'react-native';
import { TextDirection } from '@platform/textDirection';
import { BgColor, normalizeText, paddingHorizontal, paddingVertical, StylingHelper } from '@theme';

// Built once at load, with the theme and layout direction of that moment.
const mirrored = TextDirection.isRTL() ? { transform: [{ scaleX: -1 }] } : {};
/**
 * Rows carry their line on the top edge, and the first of a group goes without: a group of three
 * rows shows two lines, above the second and the third.
 */
const borderTop = StylingHelper.fillBorderTop({});
/**
 * Closes the member's header from below, and together with the top line frames separators and
 * section bands.
 */
const borderBottom = StylingHelper.fillBorderBottom({});
/**
 * The literal types are needed because a plain string type would not fit the style properties.
 */
const row = { flexDirection: 'row' as const, alignItems: 'center' as const };

/**
 * Used as it stands for a group's first row, while the others add the top line to the same values.
 * It begins after the icon cell, 64 units in (12 margin, 40 icon, 12 margin), and so does the
 * line.
 */
const itemBody = { flex: 1, ...row, paddingRight: 12 };

const menuItemStyles = {
  container: { flexDirection: 'row' as const, minHeight: 60, backgroundColor: BgColor.first },
  left: { justifyContent: 'center' as const, alignItems: 'center' as const, marginHorizontal: 12 },
  body: { ...itemBody, ...borderTop },
  body_first: itemBody,
  icon: {
    ...normalizeText({ fontSize: 24, fontWeight: 'regular', color: 'light' }),
    width: 40,
    textAlign: 'center' as const,
  },
  title: {
    ...normalizeText({ fontSize: 'large', fontWeight: 'regular', color: 'normal' }),
    flex: 1,
  },
  rightIcon: {
    ...normalizeText({ fontSize: 'xxxsmall', fontWeight: 'regular', color: 'light' }),
    ...mirrored,
  },
};

/** A menu row: icon cell, then the title and chevron over the top border line. */
export const MenuItemStyle = StyleSheet.create(menuItemStyles);

/** The smaller menu row of `size` "small". */
export const SmallMenuItemStyle = StyleSheet.create({
  ...menuItemStyles,
  // The smaller glyph keeps the icon cell's width, so the labels of both sizes line up.
  icon: { ...menuItemStyles.icon, fontSize: 20 },
  rightIcon: {
    ...normalizeText({ fontSize: 'xxsmall', fontWeight: 'regular', color: 'light' }),
    ...mirrored,
  },
});

/** The main menu: the member's header, separators and section titles. */
export const MainMenuStyle = StyleSheet.create({
  groupContainer: borderBottom,
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
    paddingVertical: 12,
    ...borderTop,
  },
  firstBody: { flex: 1, flexDirection: 'row', paddingRight: 12, paddingVertical: 12 },
  itemContainer: { ...row, backgroundColor: BgColor.first },
  left: {
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    marginHorizontal: 12,
  },
  right: { paddingRight: 12 },
  title: {
    ...normalizeText({ fontSize: 'large', fontWeight: 'regular', color: 'normal' }),
    lineHeight: 28,
    flex: 1,
  },
  heading: normalizeText({ fontSize: 'small', fontWeight: 'semibold', color: 'normal' }),
  subtitle: normalizeText({ fontSize: 'xsmall', fontWeight: 'regular', color: 'light' }),
  rightIcon: {
    ...normalizeText({ fontSize: 'xxxsmall', color: 'light' }),
    lineHeight: 28,
    ...mirrored,
  },
  menuIcon: normalizeText({ fontSize: 24, fontWeight: 'regular', color: 'normal' }),
  separator: {
    height: paddingHorizontal + paddingVertical,
    ...borderTop,
    ...borderBottom,
  },
  sectionContainer: {
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 8,
    ...borderTop,
    ...borderBottom,
  },
  sectionTitle: normalizeText({
    fontSize: 'xxsmall',
    fontWeight: 'light',
    color: 'light',
    tracking: -6,
  }),
  titleContainer: { flex: 1 },
  iconRightContainer: { justifyContent: 'center', alignItems: 'center' },
  bottomSpace: { height: 25 },
});
