import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { MimeInputEvent } from '@platform/mimeInput/types';
import { deviceWidth, paddingBase } from '@theme';
import type {
  ComposerItem,
  ComposerParser,
  ComposerQueries,
  ComposerValue,
  ParseEntry,
} from './types';

export const DefaultInputHeight = 19;
export const COMPOSER_CONTAINER_WIDTH = deviceWidth - 2 * paddingBase;

export type InputProps = Record<string, any> & {
  style?: StyleProp<TextStyle>;
  value?: string;
  defaultValue?: string;
  onChangeText?: (markupText: string, displayText: string) => void;
};

export interface ComposerInputProps {
  parsers?: ComposerParser[];
  inputProps?: InputProps;
  /** The owner scrolls the input already: no scroll area of its own. */
  wrappedInScroll?: boolean;
  contentWidth?: number;
  minContentHeight?: number;
  maxContentHeight?: number;
  parentID?: string;
  /** The input's own id under `parentID`; "description" unless given. */
  inputID?: string;
  /** Switches suggestions off; follows the store's connectivity when not given. */
  disable?: boolean;
  /**
   * The phone's back button while the input is mounted; none by default, so that one
   * composer's back press never reaches work another screen started.
   */
  onHardwareBack?: () => void;
  /**
   * The queries of the tracked parsers (those with a `trackingType`), on every change of the
   * text or the caret that changes them: the owner draws their suggestions itself.
   */
  onChangeQuery?: (queries: ComposerQueries) => void;
  /** Content pasted or inserted into the input besides text (a picture, a file). */
  onMimeInput?: (event: MimeInputEvent) => void;
}

export interface ComposerInputHandle {
  resetInputText(): void;
  focus(): void;
  blur(): void;
  isFocused(): boolean;
  /** Puts a picked suggestion in place of the tracked query, as an item showing its name. */
  onSuggestionPress(item: ComposerItem): void;
  /** The plain text (every item in its plain form) and the mentions in it. */
  getValue(): ComposerValue;
}

export interface ComposerInputState {
  modify: number;
  contentHeight: number;
  /** The height the text needs, which the layers take while the box is clamped. */
  textHeight: number;
  selection?: { start: number; end: number };
}

// The owner's handlers the composer calls itself, and what it sets on the input on its own.
const TAKEN_INPUT_PROPS = new Set([
  'value',
  'defaultValue',
  'style',
  'onLayout',
  'onSelectionChange',
  'onChange',
  'onChangeText',
  'onContentSizeChange',
  'ref',
]);

const SIZE_KEYS = new Set(['minHeight', 'maxHeight', 'height']);

/** The owner's input style without its sizes: the composer sizes the input itself. */
export function textStyleOf(style: StyleProp<TextStyle>): TextStyle {
  const flat = { ...((StyleSheet.flatten(style) ?? {}) as Record<string, unknown>) };
  for (const key of SIZE_KEYS) delete flat[key];
  return flat as TextStyle;
}

export function initialTextOf(inputProps: InputProps | undefined): string {
  const value = inputProps?.value ?? inputProps?.defaultValue;
  return typeof value === 'string' ? value : '';
}

/** The owner's input props the composer passes on as they are. */
export function ownInputPropsOf(inputProps: InputProps | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(inputProps ?? {})) {
    if (!TAKEN_INPUT_PROPS.has(key)) out[key] = value;
  }
  return out;
}

/** Whether the owner changed what the input shows: editable, placeholder or starting text. */
export function inputPropsChanged(
  before: InputProps | undefined,
  after: InputProps | undefined,
): boolean {
  const a = before ?? {};
  const b = after ?? {};
  return (
    a.editable !== b.editable ||
    a.placeholder !== b.placeholder ||
    a.defaultValue !== b.defaultValue
  );
}

/** The parsers' query patterns, highlighted wherever they match as typed. */
export function queryPatternEntries(parsers: readonly ComposerParser[]): ParseEntry[] {
  return parsers
    .filter((parser) => parser.queryRegex instanceof RegExp)
    .map((parser) => ({
      pattern: new RegExp(parser.queryRegex.source, `${parser.queryRegex.flags.replace('g', '')}g`),
      style: parser.queryTextStyle,
    }));
}
