// Types only: the table of calls.ts takes these rows in, so its values cannot be read here
// while it loads.
import type { ChatCall, RestCall } from './calls';
import { okAnswer, restError } from './errors';
import type { ChatData, ChatMessageRecord } from './types';

const DAY = 86400_000;
/** The server's default page of "chat.search": it takes no count from the app. */
export const SEARCH_PAGE = 20;

const field = (record: unknown, name: string): unknown =>
  typeof record === 'object' && record !== null && Object.hasOwn(record, name)
    ? (record as Record<string, unknown>)[name]
    : undefined;

/** The fixture hits' ids in "general", newest first, for the tests that look for them. */
export const SEARCH_FIXTURE_IDS = ['search-roadmap', 'search-launch', 'search-plain'] as const;

/**
 * Messages of "general" from weeks ago, older than any history page the room screen loads:
 * texts with no link, with one, and with two markdown links across a line break.
 */
function searchFixtures(): ChatMessageRecord[] {
  const ella = { _id: 'chat-ella', username: 'ella.lind', name: 'Ella Lind' };
  const farid = { _id: 'chat-farid', username: 'farid.haddad', name: 'Farid Haddad' };
  const at = (daysAgo: number) => new Date(Date.now() - daysAgo * DAY);
  const message = (
    _id: string,
    daysAgo: number,
    u: ChatMessageRecord['u'],
    msg: string,
  ): ChatMessageRecord => ({
    _id,
    rid: 'room-general',
    msg,
    ts: at(daysAgo),
    _updatedAt: at(daysAgo),
    u,
  });
  return [
    message(
      'search-roadmap',
      30,
      ella,
      'Roadmap: [the plan](https://plans.example.test/roadmap) and\n[the notes](https://notes.example.test/roadmap) are up',
    ),
    message(
      'search-launch',
      31,
      farid,
      'Launch checklist in [the doc](https://docs.example.test/launch) before Friday',
    ),
    message('search-plain', 32, ella, 'Roadmap review moved to Thursday'),
  ];
}

const fixtures = new WeakMap<ChatData, ChatMessageRecord[]>();

/** The room's stored messages and, for "general", the fixture hits: entered on first search. */
function searchableMessages(data: ChatData, rid: string): ChatMessageRecord[] {
  let extra = fixtures.get(data);
  if (!extra) fixtures.set(data, (extra = searchFixtures()));
  const own = extra.filter((message) => message.rid === rid);
  return [...own, ...(data.messages.get(rid) ?? [])];
}

/**
 * "chat.search": the room's messages whose text holds the search text, compared literally and
 * without regard to case (never as a pattern), newest first, one default page.
 */
const searchMessages: RestCall = {
  kind: 'rest',
  name: 'GET chat.search',
  method: 'GET',
  path: 'chat.search',
  signedIn: true,
  answer(ctx, { query }) {
    const rid = field(query, 'roomId');
    const text = field(query, 'searchText');
    if (typeof rid !== 'string' || rid === '') {
      return restError(400, 'The "roomId" parameter must be provided.', 'error-invalid-params');
    }
    if (typeof text !== 'string') {
      return restError(400, 'The "searchText" parameter must be provided.', 'error-invalid-params');
    }
    const room = ctx.data.rooms.get(rid);
    if (!room || !ctx.userId || !room.members.includes(ctx.userId)) {
      return restError(403, 'Not allowed', 'error-not-allowed');
    }
    const needle = text.toLowerCase();
    const messages = searchableMessages(ctx.data, rid)
      .filter((message) => !message.t && message.msg.toLowerCase().includes(needle))
      .sort((a, b) => b.ts.getTime() - a.ts.getTime())
      .slice(0, SEARCH_PAGE);
    return okAnswer({ messages });
  },
};

/** The message search's rows of the double's table. */
export const MESSAGE_SEARCH_CALLS: ChatCall[] = [searchMessages];
