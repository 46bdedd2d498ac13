import {
  createAdvancedMentionParser,
  HashTagParser,
  type ComposerParser,
} from '@components/ComposerInput';
import type { EditingData } from './form/commentDraft';
import { CommentFormStyle } from './form/CommentFormStyle';

type Fields = Record<string, unknown>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface CommentFormProps {
  item_type?: unknown;
  item_id?: unknown;
  rootItem?: Fields | null;
  root_comment_id?: unknown;
  parent_id?: unknown;
  showReplying?: boolean;
  autoFocus?: boolean;
  should_hide_comment_form?: boolean;
  parentID?: string;
  dispatch?: Dispatch;
  onSuccess?: () => void;
  onCancelReply?: () => void;
  onCancelEdit?: () => void;
  onEditSuccess?: () => void;
  // The host's reply and edit state, from the comment form context.
  parent_user?: Fields | null;
  parent_user_id?: unknown;
  mention_user?: boolean | null;
  cTracker?: unknown;
  editing?: boolean;
  editingData?: EditingData | null;
  // From the store and the site's settings.
  userId?: unknown;
  enable_comment_sticker?: boolean;
  enable_comment_photo?: boolean;
}

export interface CommentFormState {
  tracker: number;
  submitting: boolean;
  selectedKeyboard: string | null;
  selectedKeyboardIcon: string | null;
  resetKeyboard: boolean;
}

export interface CommentFormHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
  resetInputText(): void;
}

// The props whose change redraws the form; everything else rides along with `cTracker`.
const WATCHED_PROPS: ReadonlyArray<keyof CommentFormProps> = [
  'item_id',
  'cTracker',
  'should_hide_comment_form',
  'enable_comment_photo',
  'enable_comment_sticker',
  'userId',
];

const WATCHED_STATE: ReadonlyArray<keyof CommentFormState> = [
  'tracker',
  'submitting',
  'selectedKeyboard',
  'selectedKeyboardIcon',
  'resetKeyboard',
];

/** Whether a change of props or state redraws the form. */
export function commentFormChanged(
  props: CommentFormProps,
  next: CommentFormProps,
  state: CommentFormState,
  nextState: CommentFormState,
): boolean {
  return (
    WATCHED_PROPS.some((key) => next[key] !== props[key]) ||
    WATCHED_STATE.some((key) => nextState[key] !== state[key])
  );
}

/** Hashtags and mentions of members, pages and groups, drawn as the input's highlights. */
export function createCommentParsers(): ComposerParser[] {
  return [
    { ...HashTagParser, queryTextStyle: CommentFormStyle.inputMention },
    {
      ...createAdvancedMentionParser(['user', 'page', 'group']),
      queryTextStyle: [CommentFormStyle.input, CommentFormStyle.transparent],
      matchedTextStyle: CommentFormStyle.inputMention,
    },
  ];
}
