/*
 * Supplies the looks that the markdown view puts on its nodes. A fixed style table covers what is
 * the same for every message, and a small cache holds the colours that depend on whose text it is.
 * For a run of text the two are folded together with the caller's overrides, walking the node
 * types from the outermost inwards.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { TextDirection } from '@platform/textDirection';
import { BorderVariable, ColorVariable, normalizeText } from '@theme';
import { ChatColors } from '../ChatColors';
import { CONTENT_HOLDER_MAX_WIDTH, CONTENT_HOLDER_MIN_HEIGHT } from '../message/messageStyles';

export const TABLE_MAX_HEIGHT = 4 * CONTENT_HOLDER_MIN_HEIGHT;
/**
 * Rows divide this width evenly among their cells, so three columns get a third each however long
 * their text is.
 */
export const TABLE_MAX_WIDTH = CONTENT_HOLDER_MAX_WIDTH - 3 * 12;

const text = (description: Parameters<typeof normalizeText>[0]) =>
  normalizeText(description) as TextStyle;
/**
 * Four hairlines rounded to whole units: a hairline of 0.5 gives 2, one of 1 gives 4. Where the
 * product rounds to 0, `|| 1` keeps the border visible.
 */
const heavy = (side: 'Bottom' | 'Right' | 'Left' | 'Top'): ViewStyle => ({
  [`border${side}Width`]: Math.round(4 * StyleSheet.hairlineWidth) || 1,
  [`border${side}Color`]: BorderVariable.color.gray,
});

/**
 * Some keys double as node types: `getContextStyle` looks up `emph`, `strong` and `del` here by
 * name, and those nodes draw no element of their own, so renaming such a key silently drops its
 * look.
 */
export const MarkdownStyle = StyleSheet.create({
  text: {
    ...text({ fontSize: 'xsmall', fontFamily: 'normal', color: 'normal' }),
    alignSelf: 'stretch',
  },
  textBig: text({ fontSize: 'normal', fontFamily: 'normal' }),
  emph: { fontStyle: 'italic' },
  strong: text({ fontFamily: 'semibold' }),
  del: { textDecorationLine: 'line-through' },
  mention: {
    ...text({ fontFamily: 'bold', fontSize: 'xxsmall', color: 'primary' }),
    fontStyle: 'normal',
  },
  link: {
    ...text({ fontSize: 'xxsmall', fontFamily: 'normal', color: 'normal' }),
    textDecorationLine: 'underline',
  },
  paragraph: {
    marginTop: 0,
    marginBottom: 0,
    flexWrap: 'wrap',
    flexDirection: 'row',
    alignSelf: 'stretch',
  },
  codeBlock: {
    ...text({ fontFamily: 'normal' }),
    padding: 4,
    borderRadius: 4,
    alignSelf: 'stretch',
  },
  heading1: { fontWeight: 'bold', fontSize: 24 },
  heading2: { fontWeight: 'bold', fontSize: 22 },
  heading3: { fontWeight: '600', fontSize: 20 },
  heading4: { fontWeight: '600', fontSize: 18 },
  heading5: { fontWeight: '500', fontSize: 16 },
  heading6: { fontWeight: '500', fontSize: 14 },
  customEmoji: { width: 20, height: 20 },
  customEmojiBig: { width: 30, height: 30 },
  quote: { height: '100%', width: 2, marginRight: 5, backgroundColor: 'transparent' },
  container: { flexDirection: 'row', justifyContent: 'flex-start' },
  childContainer: { flex: 1 },
  containerTable: {
    flexGrow: 0,
    flexShrink: 0,
    maxWidth: TABLE_MAX_WIDTH,
    maxHeight: TABLE_MAX_HEIGHT,
    overflow: 'hidden',
    ...heavy('Bottom'),
    ...heavy('Right'),
  },
  table: { ...heavy('Left'), ...heavy('Top') },
  row: { flexDirection: 'row' },
  rowBottomBorder: heavy('Bottom'),
  cell: { paddingHorizontal: 6, paddingVertical: 4, justifyContent: 'flex-start' },
  cellRightBorder: heavy('Right'),
  alignCenter: { textAlign: 'center' },
  alignRight: { textAlign: 'right' },
});

export interface TextOwner {
  isAuthor?: boolean;
  isInfo?: boolean;
}

type CustomStyle = {
  text: TextStyle;
  link: TextStyle;
  mention: TextStyle;
  codeBlock: ViewStyle;
};

// Every text run of every message asks for these: one set per owner and writing direction.
const customStyles = new Map<string, Readonly<CustomStyle>>();

/** The styles that follow whose text it is: white on the member's coloured bubble. */
export function getCustomStyle({ isAuthor = false, isInfo = false }: TextOwner): CustomStyle {
  // Three booleans make at most eight keys, such as "true|false|false", so the map needs no
  // eviction. The direction is read on each call, so a switch picks another entry.
  const key = `${isAuthor}|${isInfo}|${TextDirection.isRTL()}`;
  const known = customStyles.get(key);
  if (known) return known;
  const colour = isAuthor ? ChatColors.COLOR_WHITE : ChatColors.COLOR_TEXT;
  // Info takes precedence over author for mentions.
  let mentionColour = ColorVariable.primary;
  if (isInfo) mentionColour = ChatColors.COLOR_TEXT;
  else if (isAuthor) mentionColour = ChatColors.COLOR_WHITE;
  const made: CustomStyle = {
    text: Object.freeze({ color: colour }) as TextStyle,
    link: Object.freeze({ fontStyle: isInfo ? 'italic' : 'normal', color: colour }) as TextStyle,
    mention: Object.freeze({
      ...text({ fontFamily: 'bold', fontSize: 'xsmall' }),
      color: mentionColour,
    }) as TextStyle,
    codeBlock: Object.freeze({
      backgroundColor: isAuthor ? ColorVariable.primary_light : ColorVariable.gray_light,
    }) as ViewStyle,
  };
  // Freezing is shallow, hence the separate freezes above. Callers share this one object and must
  // spread it to change anything.
  customStyles.set(key, Object.freeze(made));
  return made;
}

export type MarkdownStyles = Readonly<Record<string, TextStyle | ViewStyle | undefined>>;

/**
 * Only own keys count, so a type named like an inherited member, say "constructor", finds nothing.
 */
const ownStyle = (table: object, key: string): TextStyle | undefined =>
  Object.prototype.hasOwnProperty.call(table, key)
    ? ((table as Record<string, TextStyle>)[key] ?? undefined)
    : undefined;

/** The look of a text run from the node types around it; later entries win. */
export function getContextStyle(
  context: readonly string[],
  styles: MarkdownStyles = {},
  owner: TextOwner = {},
): TextStyle {
  const custom = getCustomStyle(owner);
  let style: TextStyle = { ...custom.text, ...ownStyle(styles, 'text') };
  for (const type of context) {
    // Link and mention colours depend on the owner, so these two come from the cached set.
    const base =
      type === 'link' || type === 'mention'
        ? ownStyle(custom, type)
        : ownStyle(MarkdownStyle, type);
    // An inner type's base also beats an outer override: for paragraph then link, the link colour
    // replaces one set in `styles.text`, and only `styles.link` can change it.
    style = { ...style, ...base, ...ownStyle(styles, type) };
  }
  return style;
}
