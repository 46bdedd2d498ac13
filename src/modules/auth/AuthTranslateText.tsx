/*
 * Turns a phrase into text and hands it to `SimpleHtml` as markup. The phrase props go to
 * `translateText`, and the remaining ones, `tagStyles` among them, pass straight through.
 */
import { memo, type ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { SimpleHtml } from '@components/SimpleHtml';
import { translateText } from '@components/TranslateText';
import type { MessageValues } from '@translations/types';

/**
 * `text` is taken out because the component derives it from the phrase; `style` is narrowed to
 * text styles.
 */
export interface AuthTranslateTextProps extends Omit<
  ComponentProps<typeof SimpleHtml>,
  'text' | 'style'
> {
  id?: string;
  one?: string;
  other?: string;
  value?: number;
  values?: MessageValues;
  style?: StyleProp<TextStyle>;
  textTransform?: string;
}

/** A translated text drawn as site markup, so that tags in a phrase take `tagStyles`. */
export const AuthTranslateText = memo(
  function AuthTranslateText({
    id,
    one,
    other,
    value,
    values,
    textTransform,
    style,
    ...rest
  }: AuthTranslateTextProps) {
    const text = translateText({ id, one, other, value, values, textTransform });
    // A phrase that yields no text draws nothing, not an empty markup element.
    if (!text) return null;
    return <SimpleHtml {...rest} text={text} style={style} />;
  },
  (previous, next) =>
    previous.id === next.id && previous.value === next.value && previous.style === next.style,
);
