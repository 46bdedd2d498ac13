import { emojifyText } from '@components/Emoji';
import { Intl } from '@translations';
import {
  getCallMessageInfo,
  getInfoMessage,
  isCallMessages,
  isRemoveMessage,
} from '../messageViews/systemMessages';

/** The room's last message as the list stores it: server text, any field may be missing. */
export interface LastMessage {
  msg?: unknown;
  t?: unknown;
  u?: { _id?: unknown; username?: unknown; name?: unknown } | null;
  editedBy?: { _id?: unknown; name?: unknown } | null;
  attachments?: unknown;
  mentions?: unknown;
  [field: string]: unknown;
}

export interface FormatMsgInput {
  lastMessage?: LastMessage | null;
  type?: string;
  showLastMessage?: boolean;
  username?: string;
  otherName?: string;
  userId?: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Each markdown link on its own: two links keep the text between them.
const MARKDOWN_LINK = /\[([^\]]*)\]\(([^)]*)\)/g;

/**
 * The most of a last message's text the one-line summary reads: the line shows far less, and
 * a megabyte of text laid out in a hidden row would hold the screen for most of a second.
 */
export const SUMMARY_TEXT_LIMIT = 1000;

function plainText(message: LastMessage): string {
  let text = textOf(message.msg)
    .slice(0, SUMMARY_TEXT_LIMIT)
    .replace(/[\n\t\r]/g, ' ');
  text = text.replace(MARKDOWN_LINK, '$1').trim();
  const mentions = Array.isArray(message.mentions) ? message.mentions : [];
  for (const mention of mentions) {
    if (!isRecord(mention)) continue;
    const handle = textOf(mention.username);
    if (!handle) continue;
    const shown = textOf(mention.name) || handle;
    const at = text.indexOf(`@${handle}`);
    if (at >= 0) text = text.slice(0, at) + shown + text.slice(at + handle.length + 1);
  }
  return text;
}

/** The one-line summary of a room's last message in the room list. */
export function formatMsg({
  lastMessage,
  type,
  showLastMessage = true,
  username,
  otherName = '',
  userId,
}: FormatMsgInput): string {
  if (!showLastMessage) return '';
  if (!isRecord(lastMessage) || !Object.keys(lastMessage).length || !isRecord(lastMessage.u))
    return Intl.t('no_message');
  const author = lastMessage.u;
  const isAuthor = !!username && textOf(author.username) === username;
  const authorName = textOf(author.name) || textOf(author.username);

  if (isRemoveMessage(lastMessage)) {
    return getInfoMessage({
      type: lastMessage.t,
      editedBy: isRecord(lastMessage.editedBy) ? lastMessage.editedBy : null,
      user: { id: userId },
    });
  }
  if (isCallMessages(lastMessage)) {
    const info = getCallMessageInfo({
      type: lastMessage.t,
      username: isAuthor ? Intl.t('you') : authorName,
      isAuthorMsg: isAuthor,
      otherName,
    });
    return info.lastMsgTitle || info.title;
  }
  const attachments = Array.isArray(lastMessage.attachments) ? lastMessage.attachments : [];
  const first: unknown = attachments[0];
  if (attachments.length > 0 && !(isRecord(first) && first.message_link)) {
    const user = isAuthor ? Intl.t('you') : authorName;
    return attachments.length > 1
      ? Intl.t('user_sent_n_attachments', { user, count: attachments.length })
      : Intl.t('user_sent_an_attachment', { user });
  }
  let prefix = '';
  if (isAuthor) prefix = Intl.t('you_colon');
  else if (type !== 'd') prefix = `${upperFirst(authorName)}: `;
  return emojifyText(`${prefix}${plainText(lastMessage)}`);
}
