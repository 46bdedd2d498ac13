/*
 * Draws a template's text, text links and icons, and lends the block tags a base text style and
 * the press of a link. A text's style is a list of two layers: the cached style of its tag name,
 * then the template's own normalized style over it. A link press goes through pressLink, which
 * checks the address, runs the template's handler and passes the address with its plain parameters
 * to NavigatorPort; navigation failures end in ErrorHandler.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { ErrorHandler } from '@core/kernel/errors/ErrorHandler';
import { isDroppedLink } from '@core/kernel/links';
import { Icon, normalizeText, TextVariable } from '@theme';
import { OpacityTouchable } from '@components/Touchable';
import { normalizeStyle } from '../normalizeStyle';
import { BOX_ATTRIBUTES, LINK_ATTRIBUTES, TEXT_ATTRIBUTES, tagView } from './tagAttributes';

type TagProps = Record<string, any> & { children?: ReactNode; style?: unknown };

const BASE_TEXT: Record<string, NonNullable<Parameters<typeof normalizeText>[0]>> = {
  h1: { fontSize: 'xxlarge', fontWeight: 'bold' },
  h2: { fontSize: 'xlarge', fontWeight: 'bold' },
  h3: { fontSize: 'large', fontWeight: 'bold' },
  h4: { fontSize: 'normal', fontWeight: 'bold' },
  h5: { fontSize: 'small', fontWeight: 'bold' },
  h6: { fontSize: 'xsmall', fontWeight: 'bold' },
  p: { fontSize: 'normal' },
  span: { fontSize: 'normal' },
  b: { fontSize: 'normal', fontWeight: 'bold' },
  strong: { fontSize: 'normal', fontWeight: 'bold' },
  i: { fontSize: 'normal', fontStyle: 'italic' },
  a: { fontSize: 'normal', color: 'primary' },
};

/**
 * Entries stay for the life of the module and the same object goes to every caller, so a returned
 * style must not be changed in place.
 */
const baseCache = new Map<string, object>();

/** The tag's own text style, built once per tag name. */
export function baseTextStyle(tag: string): object {
  let style = baseCache.get(tag);
  if (!style) {
    // A name without an entry, such as "h7", gets the span style, cached under its own name.
    style = normalizeText(BASE_TEXT[tag] ?? BASE_TEXT.span);
    baseCache.set(tag, style);
  }
  return style;
}

function textStyle(tag: string, style: unknown): object[] {
  // The order matters: later entries win, so the template's style overrides the tag's.
  const own = normalizeStyle(style, 'text');
  return own ? [baseTextStyle(tag), own] : [baseTextStyle(tag)];
}

// A link's parameters travel into the opened route's parameters: plain values only.
function plainParams(params: unknown): Record<string, unknown> | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const plain: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    // Nested records, lists, functions and null are dropped: { id: 7, tab: "new", filter: {} }
    // becomes { id: 7, tab: "new" }.
    if (['string', 'number', 'boolean'].includes(typeof value)) plain[key] = value;
  }
  return plain;
}

/**
 * Runs a template's link: its own press first, then the link through the navigator; nothing
 * without an address or for an address the link rule drops (javascript:, data:, ...).
 */
export function pressLink(url: unknown, params: unknown, onPress: unknown): void {
  // This check comes before the handler, so a dropped address runs neither the handler nor the
  // navigation.
  if (typeof url !== 'string' || isDroppedLink(url)) return;
  if (typeof onPress === 'function') onPress();
  const plain = plainParams(params);
  // The params key is left out entirely when there are none, rather than passed as undefined.
  const options = plain ? { link: url, params: plain } : { link: url };
  try {
    // The catch here takes a rejected promise; the surrounding try takes an error thrown before a
    // promise exists. Both are needed to cover the two ways of failing.
    NavigatorPort.openLink(options).catch(ErrorHandler.handleError);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

const FIXED_TEXT_ATTRIBUTES = { ...TEXT_ATTRIBUTES, tag: 'text' } as const;

export const TextStringTag = tagView(
  'TextStringTag',
  FIXED_TEXT_ATTRIBUTES,
  function TextString({ tag = 'span', style, ...rest }: TagProps) {
    return <Text {...rest} style={textStyle(tag, style)} />;
  },
);

export const TextLinkTag = tagView(
  'TextLinkTag',
  { ...BOX_ATTRIBUTES, numberOfLines: 'count', selectable: 'flag', ...LINK_ATTRIBUTES },
  function TextLink({ style, onPress, params, url, href, ...rest }: TagProps) {
    // The Text itself takes the press, with no touchable around it, so the link can sit inside a
    // line of other text.
    return (
      <Text
        {...rest}
        style={textStyle('a', style)}
        onPress={() => pressLink(url ?? href, params, onPress)}
      />
    );
  },
);

export const TextBlockTag = tagView(
  'TextBlockTag',
  FIXED_TEXT_ATTRIBUTES,
  function TextBlock({ tag = 'h1', style, onPress, onLongPress, ...rest }: TagProps) {
    // Both handlers are taken out of the rest above, so a press belongs to the touchable alone and
    // is not also set on the Text.
    const text = <Text {...rest} style={textStyle(tag, style)} />;
    if (!onPress && !onLongPress) return text;
    return (
      <OpacityTouchable onPress={onPress} onLongPress={onLongPress}>
        {text}
      </OpacityTouchable>
    );
  },
);

const fontSizes = TextVariable.fontSize as Record<string, number>;
const textColors = TextVariable.color as unknown as Record<string, string>;
/**
 * Only the table's own keys count; a size of "toString" would otherwise find an inherited
 * function.
 */
const own = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export const IconTag = tagView(
  'IconTag',
  { ...BOX_ATTRIBUTES, name: 'text', size: 'textOrNumber', color: 'text' },
  function IconView({ name, size, color, style, testID }: TagProps) {
    // A theme name wins, then a plain number: "large" becomes the theme's size and 30 stays 30.
    // Text that names no theme size gives undefined.
    const glyphSize = own(fontSizes, size)
      ? fontSizes[size]
      : typeof size === 'number'
        ? size
        : undefined;
    // Unlike the size, text that names no theme colour is passed on as written, so "#ff0000"
    // reaches the icon.
    const glyphColor = own(textColors, color)
      ? textColors[color]
      : typeof color === 'string'
        ? color
        : undefined;
    return (
      <Icon
        testID={testID}
        name={typeof name === 'string' ? name : ''}
        size={glyphSize}
        color={glyphColor}
        style={normalizeStyle(style, 'text') as never}
      />
    );
  },
);
