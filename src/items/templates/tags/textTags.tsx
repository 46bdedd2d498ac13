import { memo } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { ErrorHandler } from '@core/kernel/errors/ErrorHandler';
import { Icon, normalizeText, TextVariable } from '@theme';
import { OpacityTouchable } from '@components/Touchable';
import { normalizeStyle } from '../normalizeStyle';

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

const baseCache = new Map<string, object>();

/** The tag's own text style, built once per tag name. */
export function baseTextStyle(tag: string): object {
  let style = baseCache.get(tag);
  if (!style) {
    style = normalizeText(BASE_TEXT[tag] ?? BASE_TEXT.span);
    baseCache.set(tag, style);
  }
  return style;
}

function textStyle(tag: string, style: unknown): object[] {
  const own = normalizeStyle(style, 'text');
  return own ? [baseTextStyle(tag), own] : [baseTextStyle(tag)];
}

/** Runs a template's link: its own press first, then the link; nothing without an address. */
export function pressLink(url: unknown, params: unknown, onPress: unknown): void {
  if (typeof url !== 'string' || url === '') return;
  if (typeof onPress === 'function') onPress();
  const options =
    params && typeof params === 'object'
      ? { link: url, params: params as Record<string, unknown> }
      : { link: url };
  try {
    NavigatorPort.openLink(options).catch(ErrorHandler.handleError);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export const TextStringTag = memo(function TextStringTag({
  tag = 'span',
  style,
  ...rest
}: TagProps) {
  return <Text {...rest} style={textStyle(tag, style)} />;
});

export const TextLinkTag = memo(function TextLinkTag({
  style,
  onPress,
  onLongPress: _onLongPress,
  params,
  url,
  ...rest
}: TagProps) {
  return (
    <Text {...rest} style={textStyle('a', style)} onPress={() => pressLink(url, params, onPress)} />
  );
});

export const TextBlockTag = memo(function TextBlockTag({
  tag = 'h1',
  style,
  onPress,
  onLongPress,
  ...rest
}: TagProps) {
  const text = <Text {...rest} style={textStyle(tag, style)} />;
  if (!onPress && !onLongPress) return text;
  return (
    <OpacityTouchable onPress={onPress} onLongPress={onLongPress}>
      {text}
    </OpacityTouchable>
  );
});

const fontSizes = TextVariable.fontSize as Record<string, number>;
const textColors = TextVariable.color as unknown as Record<string, string>;
const own = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export const IconTag = memo(function IconTag({ name, size, color, style, ...rest }: TagProps) {
  const glyphSize = own(fontSizes, size)
    ? fontSizes[size]
    : typeof size === 'number'
      ? size
      : undefined;
  const glyphColor = own(textColors, color)
    ? textColors[color]
    : typeof color === 'string'
      ? color
      : undefined;
  return (
    <Icon
      {...rest}
      name={typeof name === 'string' ? name : ''}
      size={glyphSize}
      color={glyphColor}
      style={normalizeStyle(style, 'text') as never}
    />
  );
});
