import { memo } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { normalizeText } from '@theme';
import { Intl } from '@translations';

type Named = { name?: string } | null | undefined;

export interface EmbedTextProps {
  value?: Named[] | string | null;
  preset?: string;
  fontSize?: string;
  color?: string;
  fontWeight?: string;
  paddingTop?: number;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
}

const PRESET_SIZES = [
  'xxxxsmall',
  'xxxsmall_bold',
  'xxxsmall',
  'xxsmall',
  'xsmall',
  'small',
  'normal',
];
const presets = new Map(
  PRESET_SIZES.map((preset) => {
    const fontSize = preset.replace('_bold', '');
    return [
      preset,
      {
        text: normalizeText({ fontSize, color: 'normal', fontWeight: 'regular' } as never),
        prefix: normalizeText({ fontSize, color: 'light', fontWeight: 'regular' } as never),
      },
    ] as const;
  }),
);

/** The styles of a categories or breadcrumb line: a preset's, or built from size, colour and weight. */
export function getCategoriesStyle({
  preset,
  fontSize = 'xxsmall',
  color = 'light',
  fontWeight = 'regular',
}: EmbedTextProps) {
  if (preset !== undefined) return presets.get(preset) ?? { text: undefined, prefix: undefined };
  return { text: normalizeText({ fontSize, color, fontWeight } as never), prefix: undefined };
}

// A list of named records gives its names joined by the separator (an entry without a name
// keeps its place as an empty text); any other value is the text itself.
const joinNames = (value: EmbedTextProps['value'], separator: string): string => {
  if (Array.isArray(value) && value.length > 0)
    return value.map((entry) => entry?.name ?? '').join(separator);
  return typeof value === 'string' ? value : '';
};

/** One line of categories or genres: a translated prefix, then the names. */
export const CategoriesText = memo(function CategoriesText({
  multiple = true,
  id = 'category_colon_value',
  paddingTop = 4,
  numberOfLines = 1,
  ...props
}: EmbedTextProps & { multiple?: boolean; id?: string }) {
  const text = joinNames(props.value, multiple ? ', ' : ' » ');
  if (!text) return null;
  const styles = getCategoriesStyle(props);
  const [prefix] = Intl.t(id, { value: '\u0000' }).split('\u0000');
  return (
    <Text numberOfLines={numberOfLines} style={[styles.text, { paddingTop }, props.style]}>
      <Text style={styles.prefix}>{prefix}</Text>
      {text}
    </Text>
  );
});

/** One line of a category path, names separated by " » ". */
export const BreadcrumbsText = memo(function BreadcrumbsText({
  paddingTop = 4,
  numberOfLines = 1,
  ...props
}: EmbedTextProps) {
  const text = joinNames(props.value, ' » ');
  if (!text) return null;
  return (
    <Text numberOfLines={numberOfLines} style={[getCategoriesStyle(props).text, { paddingTop }]}>
      {text}
    </Text>
  );
});

export interface PricingTextProps {
  text?: string | null;
  color?: string;
  fontWeight?: string;
  fontSize?: string;
  style?: StyleProp<TextStyle>;
}

/** A price line; nothing without a price. */
export const PricingText = memo(function PricingText({
  text,
  color = 'warning',
  fontWeight = 'bold',
  fontSize = 'small',
  style,
}: PricingTextProps) {
  if (!text) return null;
  return (
    <Text style={[normalizeText({ color, fontWeight, fontSize } as never), style]}>{text}</Text>
  );
});
