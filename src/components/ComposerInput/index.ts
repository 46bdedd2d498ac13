export {
  ComposerInput,
  ComposerInputView,
  COMPOSER_CONTAINER_WIDTH,
  DefaultInputHeight,
} from './ComposerInput';
export type { ComposerInputHandle, ComposerInputProps } from './ComposerInput';
export { ComposerInputStyles } from './ComposerInputStyles';
export {
  createAdvancedMentionParser,
  default_resource_list,
  HashTagParser,
  HASHTAG_QUERY_SOURCE,
  markupName,
  MentionInputProps,
  MentionParser,
  MENTION_QUERY_SOURCE,
} from './composerParsers';
export {
  applyEditToSpans,
  clampContentHeight,
  createSignature,
  displayToMarkup,
  locateEdit,
  markupToDisplay,
} from './composerText';
export { calculateQueryInfo } from './calculateQueryInfo';
export { splitParsedText } from './splitParsedText';
export { findTrackedQuery, plainValueOf } from './trackedQuery';
export type {
  ComposerItem,
  ComposerMention,
  ComposerParser,
  ComposerQueries,
  ComposerValue,
  ComposerSearchContext,
  MarkupAttribute,
  MarkupSpan,
  ParseEntry,
  ParsedPart,
} from './types';
export { ComposerBarStyle } from './ComposerBarStyle';
export { keyboardImageFile, safeImageName } from './keyboardImage';
export type { KeyboardImageReport } from './keyboardImage';
