import { forwardRef, useMemo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ComposerInput,
  COMPOSER_CONTAINER_WIDTH,
  createAdvancedMentionParser,
  HashTagParser,
  MentionInputProps,
  type ComposerInputView,
  type ComposerParser,
} from '@components/ComposerInput';
import { FastImageBackground } from '@components/Layout';
import { BaseColor, IS_DARK_THEME, normalizeText, TextColor } from '@theme';
import { Intl } from '@translations';
import type { KeyboardImageReport } from './keyboardImage';

/** What the owner may do with the input. */
export interface StatusTextInputHandle {
  focus(): void;
  blur(): void;
  resetInputText(): void;
}

/** The height of a background over the width of the composer. */
export const BACKGROUND_RATIO = 16 / 9;

export interface StatusTextInputProps {
  /** The text in markup form to start with; switching between the two inputs keeps it. */
  defaultValue: string;
  /** Every change, as (markup text, displayed text). */
  onChangeText: (statusText: string, rawStatusText: string) => void;
  /** An image inserted from the keyboard. */
  onMimeInput?: (report: KeyboardImageReport) => void;
  /** The background picture's address: the text is drawn on it, white and centred. */
  backgroundImage?: string;
  /** Offline the picture is read from the image cache alone. */
  backgroundOffline?: boolean;
  /** The screen's width, which the background box fills. */
  width?: number;
  parentID?: string;
}

function parsersFor(onBackground: boolean): ComposerParser[] {
  const matched = onBackground ? styles.matchedOnBackground : styles.matchedPlain;
  return [
    { ...HashTagParser, queryTextStyle: matched },
    { ...createAdvancedMentionParser(), matchedTextStyle: matched },
  ];
}

/** What the keyboard's image report arrives as: the event or the report itself. */
function reportOf(event: unknown): KeyboardImageReport {
  const wrapped = (event as { nativeEvent?: KeyboardImageReport } | null)?.nativeEvent;
  return wrapped ?? ((event ?? {}) as KeyboardImageReport);
}

/**
 * The status text input of the composer and the editor: mentions and hashtags as the comment
 * input takes them, growing with its text inside the owner's scroll area. On a background it
 * lies centred on the picture, in large white type, at most five lines.
 */
export const StatusTextInput = forwardRef(function StatusTextInput(
  props: StatusTextInputProps,
  ref: Ref<StatusTextInputHandle>,
) {
  const { defaultValue, onChangeText, onMimeInput, backgroundImage, parentID } = props;
  const onBackground = !!backgroundImage;
  const parsers = useMemo(() => parsersFor(onBackground), [onBackground]);
  const width = props.width ?? COMPOSER_CONTAINER_WIDTH;
  const input = (
    <ComposerInput
      ref={ref as Ref<ComposerInputView>}
      parsers={parsers}
      wrappedInScroll
      contentWidth={onBackground ? width - 48 : COMPOSER_CONTAINER_WIDTH}
      parentID={parentID}
      inputProps={{
        ...MentionInputProps,
        testID: parentID ? `${parentID}/status` : 'status',
        placeholder: Intl.t('whats_on_your_mind'),
        placeholderTextColor: onBackground ? 'rgba(255,255,255,0.2)' : TextColor.lighter,
        style: onBackground ? styles.inputOnBackground : styles.inputPlain,
        numberOfLines: onBackground ? 5 : undefined,
        defaultValue,
        onChangeText,
        onImageChange: (event: unknown) => onMimeInput?.(reportOf(event)),
      }}
    />
  );
  if (!onBackground) return <View style={styles.plainBox}>{input}</View>;
  const height = width / BACKGROUND_RATIO;
  return (
    <FastImageBackground
      source={{
        uri: backgroundImage,
        cache: props.backgroundOffline ? 'only-if-cached' : 'force-cache',
      }}
      style={[styles.backgroundBox, { width, height }]}
      resizeMode="cover"
      testID={parentID ? `${parentID}/background` : 'background'}
    >
      <View style={styles.veil} pointerEvents="none" />
      <View style={styles.centred}>{input}</View>
    </FastImageBackground>
  );
});

const styles = StyleSheet.create({
  plainBox: { paddingHorizontal: 8, paddingTop: 8 },
  inputPlain: normalizeText({ fontSize: 'xlarge', color: 'normal' }) as never,
  inputOnBackground: {
    ...(normalizeText({ fontSize: 'xxxxlarge', fontWeight: 'bold' }) as object),
    color: '#fff',
    textAlign: 'center',
  },
  matchedPlain: {
    backgroundColor: IS_DARK_THEME ? BaseColor.primary_dark : BaseColor.primary_lighter,
  },
  matchedOnBackground: { textDecorationLine: 'underline' },
  backgroundBox: { justifyContent: 'center', overflow: 'hidden' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  centred: { paddingHorizontal: 24, justifyContent: 'center' },
});
