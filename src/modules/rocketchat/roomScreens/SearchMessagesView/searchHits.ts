import { copyMessage, type MessageActionOption } from '../../roomView/messageActions';

/** What the hits of this screen may offer on a long press. */
export interface HitRestrictions {
  isLimited?: boolean;
  isReadOnly?: boolean;
}

/** A hit's clipboard text: the room's own copy rule, so a hit copies as the message does there. */
export const getCopyMessage = copyMessage;

const REPLY: MessageActionOption = { label: 'reply', query: 'reply' };
const COPY: MessageActionOption = { label: 'copy', query: 'copy' };

/**
 * The options of a long-pressed hit: a reply where the member may write in the room, and a
 * copy when the message has text to copy.
 */
export function getMsgItemActions(
  message: unknown,
  { isLimited, isReadOnly }: HitRestrictions,
): MessageActionOption[] {
  const options: MessageActionOption[] = [];
  if (!isLimited && !isReadOnly) options.push(REPLY);
  if (getCopyMessage(message)) options.push(COPY);
  return options;
}

// A room id as the chat server makes them; an address is outside input.
const ROOM_ID = /^[A-Za-z0-9_.:-]{1,64}$/;

/** The route's params as this screen trusts them: a plain room id and true-only flags. */
export function searchRouteParams(params: Record<string, unknown> | undefined) {
  const source = params ?? {};
  const rid = typeof source.rid === 'string' && ROOM_ID.test(source.rid) ? source.rid : '';
  return {
    rid,
    isOwner: source.isOwner === true,
    isReadOnly: source.isReadOnly === true,
    isLimited: source.isLimited === true,
  };
}
