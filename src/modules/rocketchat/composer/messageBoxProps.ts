import { isDeepEqual } from '@core/kernel/itemHelpers/isDeepEqual';
import type { ComposerMention } from '@components/ComposerInput/types';
import { getChatSettings, getChatUser } from '../state/selectors';
import { recordOf, textOf, type AnyRecord } from './composerRecords';
import { selectComposerBaseUrl } from './ReplyPreview';

/** What the room screen hands the composer. */
export interface MessageBoxOwnProps {
  rid: string;
  /** The room's subscription record. */
  room?: AnyRecord | null;
  /** The record's draft once more, so that a later change is seen. */
  draftMessage?: unknown;
  roomMembers?: readonly AnyRecord[];
  onSubmit: (args: { message: string; mentions: ComposerMention[] | null }) => void;
  onScrollListToOffset: (args: { animated: boolean; offset: number }) => void;
  /** False where the room takes no messages from the member: no attachments, only text edits. */
  allowAttachmentsMenu?: boolean;
  parentID?: string;
}

/** What the composer reads from the chat slice. */
export interface MessageBoxStoreProps {
  replyMessage: AnyRecord;
  replying: boolean;
  message: AnyRecord;
  editing: boolean;
  baseUrl: string;
  user: string;
  maxFileSize: unknown;
  maxFileSizeMultiImages: unknown;
  maxFileCountMultiImages: unknown;
  dispatch: (action: { type: string }) => unknown;
}

export type MessageBoxProps = MessageBoxOwnProps & MessageBoxStoreProps;

/** The composer's drawn state. */
export interface MessageBoxState {
  text: string;
  showSend: boolean;
  recording: boolean;
  height: number;
  tracker: number;
  showSendPhotoButton: boolean;
}

export const EMPTY_MEMBERS: readonly AnyRecord[] = [];

/** Whether a change redraws the composer: these properties (the members by content) or state. */
export function messageBoxChanged(
  props: MessageBoxProps,
  next: MessageBoxProps,
  state: MessageBoxState,
  nextState: MessageBoxState,
): boolean {
  return (
    next.editing !== props.editing ||
    next.replying !== props.replying ||
    next.replyMessage !== props.replyMessage ||
    next.message !== props.message ||
    !isDeepEqual(next.roomMembers ?? EMPTY_MEMBERS, props.roomMembers ?? EMPTY_MEMBERS) ||
    nextState.tracker !== state.tracker ||
    nextState.showSend !== state.showSend ||
    nextState.recording !== state.recording ||
    nextState.height !== state.height ||
    nextState.text !== state.text ||
    nextState.showSendPhotoButton !== state.showSendPhotoButton
  );
}

/** The composer's part of the chat slice. */
export function mapStateToMessageBoxProps(state: unknown): Omit<MessageBoxStoreProps, 'dispatch'> {
  const chat = recordOf((state as { rocketchat?: unknown } | null)?.rocketchat);
  const messages = recordOf(chat.messages);
  const settings = getChatSettings(state);
  return {
    replyMessage: recordOf(messages.replyMessage),
    replying: messages.replying === true,
    message: recordOf(messages.message),
    editing: messages.editing === true,
    baseUrl: selectComposerBaseUrl(state),
    user: textOf(getChatUser(state).username),
    maxFileSize: settings.FileUpload_MaxFileSize,
    maxFileSizeMultiImages: settings.MultipleImageUpload_MaxFileSize,
    maxFileCountMultiImages: settings.MultipleImageUpload_MaxFileCount,
  };
}
