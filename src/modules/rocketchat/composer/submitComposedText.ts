import type { ComposerMention } from '@components/ComposerInput/types';
import { editCancel, editRequest, replyCancel } from '../state/actions';
import { textOf as text, type AnyRecord } from './composerRecords';
import type { MessageBoxProps } from './messageBoxProps';

export interface ComposedText {
  values: string;
  mentions?: ComposerMention[] | null;
}

/** What a send needs of the composer at the moment of the press. */
export interface SubmitContext {
  editing: boolean;
  /** The message being edited: its id and room. */
  message: AnyRecord;
  replying: boolean;
  replyMessage: AnyRecord;
  /** The room's record: its id, type and name build a reply's link when the lookup has none. */
  room: AnyRecord | null | undefined;
  onSubmit(args: { message: string; mentions: ComposerMention[] | null }): void;
  onScrollListToOffset(args: { animated: boolean; offset: number }): void;
  dispatch(action: { type: string }): unknown;
  getPermalinkMessage(message: AnyRecord): Promise<string | null>;
  getPermalinkChannel(room: AnyRecord): string;
}

/** Where a reply's link comes from. */
export type ReplyLinks = Pick<SubmitContext, 'getPermalinkMessage' | 'getPermalinkChannel'>;

/**
 * A send's context from the composer's properties at the press: the edited message and the
 * room record stand for the composer's room where they carry no room id of their own.
 */
export function composerSubmitContext(props: MessageBoxProps, links: ReplyLinks): SubmitContext {
  const { editing, message, replying, replyMessage, room, rid } = props;
  return {
    editing,
    message: { ...message, rid: text(message?.rid) || rid },
    replying,
    replyMessage,
    room: room ? { ...room, rid: text(room.rid) || rid } : { rid },
    onSubmit: props.onSubmit,
    onScrollListToOffset: props.onScrollListToOffset,
    dispatch: props.dispatch,
    ...links,
  };
}

/**
 * The link a reply quotes: the server's link of the message, else one built from the room's
 * id, type and name when the message is of this room; null when neither can be had.
 */
async function replyLink(context: SubmitContext, target: AnyRecord): Promise<string | null> {
  let link: string | null = null;
  try {
    link = await context.getPermalinkMessage(target);
  } catch {
    link = null;
  }
  if (link) return link;
  const room = context.room ?? {};
  const rid = text(room.rid) || text(room._id);
  const id = text(target.id) || text(target._id);
  if (!id || !rid || text(target.rid) !== rid || !text(room.t) || !text(room.name)) return null;
  try {
    return `${context.getPermalinkChannel(room)}?msg=${encodeURIComponent(id)}`;
  } catch {
    return null;
  }
}

/**
 * Sends what the composer holds, after it was cleared: nothing for blank text; the edit of the
 * message under edit (no mentions, no scroll); a reply quoting its message's link; else a plain
 * message. The reply uses the target and the text of the press, whatever happens meanwhile.
 */
export async function submitComposedText(
  context: SubmitContext,
  { values, mentions }: ComposedText,
): Promise<void> {
  if (!values.trim()) return;
  const list = Array.isArray(mentions) && mentions.length ? mentions : null;
  if (context.editing) {
    const { id, rid } = context.message;
    context.dispatch(editRequest({ id: text(id), msg: values, rid: text(rid) }));
    context.dispatch(editCancel());
    return;
  }
  if (context.replying) {
    const target = context.replyMessage;
    const link = await replyLink(context, target);
    // Without a link there is nothing to quote: the text goes alone.
    context.onSubmit({ message: link ? `[ ](${link})  ${values}` : values, mentions: list });
    context.onScrollListToOffset({ animated: true, offset: 0 });
    context.dispatch(replyCancel());
    return;
  }
  context.onSubmit({ message: values, mentions: list });
  context.onScrollListToOffset({ animated: true, offset: 0 });
}
