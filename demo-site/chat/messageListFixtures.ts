import type { ChatMessageRecord, ChatUserRecord } from './types';

/** The room whose older messages the member starred, pinned, or was mentioned in. */
export const MESSAGE_LISTS_ROOM_ID = 'room-design-team';

/** The text of the starred message the browser spec unstars. */
export const STARRED_FIXTURE_TEXT = 'Sketches for the new cards are in the shared folder';

type Who = { _id: string; username: string; name: string };

const who = (user: ChatUserRecord | undefined, id: string): Who => ({
  _id: user?._id ?? id,
  username: user?.username ?? id,
  name: user?.name ?? id,
});

/**
 * Older messages of the design team, before its last message and its members' last reads: three
 * the member starred (one with a link, one also starred by Ella), one only Ella starred, two
 * pinned ones, and two that mention the member, one of them pinned too. Oldest first, as the
 * room keeps them.
 */
export function messageListFixtures(
  memberId: string,
  users: Map<string, ChatUserRecord>,
  at: (minutesAgo: number) => Date,
): ChatMessageRecord[] {
  const member = who(users.get(memberId), memberId);
  const ella = who(users.get('chat-ella'), 'chat-ella');
  const grace = who(users.get('chat-grace'), 'chat-grace');
  const mention = { _id: member._id, username: member.username, name: member.name };
  const entry = (
    n: number,
    from: Who,
    msg: string,
    minutesAgo: number,
    extra: Partial<ChatMessageRecord> = {},
  ): ChatMessageRecord => ({
    _id: `msg-lists-${n}`,
    rid: MESSAGE_LISTS_ROOM_ID,
    msg,
    ts: at(minutesAgo),
    u: from,
    _updatedAt: at(minutesAgo),
    mentions: [],
    channels: [],
    ...extra,
  });
  const starredByMember = [{ _id: member._id }];
  return [
    entry(1, grace, 'Kick-off notes: cards, colours, spacing', 400, {
      pinned: true,
      pinnedAt: at(399),
      pinnedBy: { _id: member._id, username: member.username },
    }),
    entry(2, ella, STARRED_FIXTURE_TEXT, 380, { starred: starredByMember }),
    entry(3, grace, `@${member.username} can you check the spacing of the avatars?`, 360, {
      mentions: [mention],
    }),
    entry(4, ella, 'The colour tokens are listed at https://example.com/tokens', 340, {
      starred: [{ _id: member._id }, { _id: ella._id }],
    }),
    entry(5, member, 'Only Ella keeps this one', 320, { starred: [{ _id: ella._id }] }),
    entry(6, grace, 'Review on Thursday at 10:00', 300, {
      pinned: true,
      pinnedAt: at(299),
      pinnedBy: { _id: grace._id, username: grace.username },
      starred: starredByMember,
    }),
    entry(7, ella, `@${member.username} the icons are ready, the rule is pinned`, 280, {
      mentions: [mention],
      pinned: true,
      pinnedAt: at(279),
      pinnedBy: { _id: ella._id, username: ella.username },
    }),
  ];
}
