import { randomUUID } from 'node:crypto';
// Types only: the table of calls.ts takes these rows in, so its values cannot be read here
// while it loads.
import type { CallContext, ChatCall, PageCall, RestCall } from './calls';
import { okAnswer, restError } from './errors';
import type { ChatData, ChatRoomRecord } from './types';

/** One call the double keeps: what "wombix/call/start" made, or a call message's own. */
export interface ConferenceCall {
  callId: string;
  rid: string;
  audioOnly: boolean;
  /** The members rung, the caller not among them. */
  users: string[];
  caller: string;
  callStatus: 'start' | 'end';
  canJoin?: boolean;
}

/** Where the conference pages are: the double's own address, then the call id. */
export const CONFERENCE_PREFIX = '/conference/';

/** A field of a received record, read as the record's own. */
const field = (record: unknown, name: string): unknown =>
  typeof record === 'object' && record !== null && Object.hasOwn(record, name)
    ? (record as Record<string, unknown>)[name]
    : undefined;

const calls = new WeakMap<ChatData, Map<string, ConferenceCall>>();

/**
 * The calls of the double. The rooms' call messages name calls of their own ("call-started"
 * runs, "call-missed" has ended): they are entered the first time the table is read.
 */
export function conferenceCallsOf(data: ChatData): Map<string, ConferenceCall> {
  let table = calls.get(data);
  if (table) return table;
  table = new Map();
  calls.set(data, table);
  for (const [rid, messages] of data.messages) {
    for (const message of messages) {
      const callId = field(message, 'callId');
      if (typeof callId !== 'string' || !callId || table.has(callId)) continue;
      table.set(callId, {
        callId,
        rid,
        audioOnly: String(message.t ?? '').includes('audio'),
        users: [],
        caller: message.u._id,
        callStatus: String(message.t ?? '').startsWith('start_') ? 'start' : 'end',
      });
    }
  }
  return table;
}

/** Ends a call, as its last member hanging up does. */
export function endConferenceCall(data: ChatData, callId: string): void {
  const call = conferenceCallsOf(data).get(callId);
  if (call) call.callStatus = 'end';
}

const HOST = /^[A-Za-z0-9.[\]:-]{1,255}$/;

/** The conference page's address, on the address the request reached the double by. */
function conferenceUrl(headers: Record<string, string | string[] | undefined>, callId: string) {
  const host = typeof headers.host === 'string' && HOST.test(headers.host) ? headers.host : '';
  return `http://${host || '127.0.0.1'}${CONFERENCE_PREFIX}${encodeURIComponent(callId)}`;
}

function answerOf(call: ConferenceCall, url: string): Record<string, unknown> {
  const record: Record<string, unknown> = {
    callId: call.callId,
    url,
    rid: call.rid,
    audioOnly: call.audioOnly,
    callStatus: call.callStatus,
  };
  if (call.canJoin !== undefined) record.canJoin = call.canJoin;
  return record;
}

const memberRoom = (ctx: CallContext, rid: unknown): ChatRoomRecord | undefined => {
  const room = typeof rid === 'string' ? ctx.data.rooms.get(rid) : undefined;
  return room && ctx.userId && room.members.includes(ctx.userId) ? room : undefined;
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

const restCall = (path: string, answer: RestCall['answer']): RestCall => ({
  kind: 'rest',
  name: `POST ${path}`,
  method: 'POST',
  path,
  signedIn: true,
  answer,
});

/** A page of a room's members, sorted by name, as "channels.members" and "groups.members". */
const membersCall = (prefix: 'channels' | 'groups', t: 'c' | 'p'): RestCall => ({
  kind: 'rest',
  name: `GET ${prefix}.members`,
  method: 'GET',
  path: `${prefix}.members`,
  signedIn: true,
  answer(ctx, { query }) {
    const room = memberRoom(ctx, query.roomId);
    if (!room || room.t !== t)
      return restError(400, 'The room could not be found.', 'error-room-not-found');
    const offset = Number(query.offset ?? 0);
    const count = Number(query.count ?? 50);
    if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(count) || count < 0)
      return restError(400, 'The offset and count must be whole numbers.', 'error-invalid-params');
    let descending = false;
    if (Object.hasOwn(query, 'sort')) {
      try {
        descending = field(JSON.parse(query.sort), 'name') === -1;
      } catch {
        return restError(400, 'The sort is not valid.', 'error-invalid-params');
      }
    }
    const members = room.members
      .map((id) => ctx.data.users.get(id))
      .filter((user) => user !== undefined)
      .map(({ _id, username, name, status }) => ({ _id, username, name, status }))
      .sort((a, b) => a.name.localeCompare(b.name) * (descending ? -1 : 1));
    const page = members.slice(offset, offset + Math.min(count, 100));
    return okAnswer({ members: page, count: page.length, offset, total: members.length });
  },
});

/**
 * The site's call extension and the rooms' member pages: calls are started for a room the
 * caller is in, with members of that room, at most the call size with the caller; their
 * conference is a page of the double's own that names the call.
 */
export const CONFERENCE_CALLS: ChatCall[] = [
  restCall('wombix/call/start', (ctx, { body, headers }) => {
    const room = memberRoom(ctx, field(body, 'rid'));
    if (!room) return restError(400, 'The room could not be found.', 'error-room-not-found');
    const audioOnly = field(body, 'audioOnly');
    if (typeof audioOnly !== 'boolean')
      return restError(400, 'The audioOnly must be true or false.', 'error-invalid-params');
    const given = field(body, 'users');
    if (
      given !== undefined &&
      !(Array.isArray(given) && given.every((id) => typeof id === 'string'))
    )
      return restError(400, 'The users must be a list of ids.', 'error-invalid-params');
    const users = [...new Set((given as string[] | undefined) ?? [])];
    if (users.some((id) => !room.members.includes(id))) {
      return restError(
        400,
        'Someone is no longer a member of this group.',
        'error_start_call_someone_is_not_members_of_this_group',
      );
    }
    const limit = ctx.data.settings.get('Wombix_User_Per_Call_Limit')?.value;
    if (typeof limit === 'number' && limit > 1 && users.length + 1 > limit)
      return restError(400, `A call takes at most ${limit} members.`, 'error-call-limit');
    const call: ConferenceCall = {
      callId: `call-${randomUUID()}`,
      rid: room._id,
      audioOnly,
      users,
      caller: ctx.userId as string,
      callStatus: 'start',
    };
    conferenceCallsOf(ctx.data).set(call.callId, call);
    return okAnswer({ data: answerOf(call, conferenceUrl(headers, call.callId)) });
  }),
  restCall('wombix/call/room', (ctx, { body, headers }) => {
    const callId = field(body, 'callId');
    const call = typeof callId === 'string' ? conferenceCallsOf(ctx.data).get(callId) : undefined;
    if (!call || !memberRoom(ctx, call.rid))
      return restError(400, 'The call could not be found.', 'error-call-not-found');
    return okAnswer({ data: answerOf(call, conferenceUrl(headers, call.callId)) });
  }),
  membersCall('channels', 'c'),
  membersCall('groups', 'p'),
  {
    kind: 'page',
    name: `GET ${CONFERENCE_PREFIX}`,
    prefix: CONFERENCE_PREFIX,
    page(ctx, pathname) {
      let callId = '';
      try {
        callId = decodeURIComponent(pathname.slice(CONFERENCE_PREFIX.length));
      } catch {
        // A broken escape names no call.
      }
      const call = conferenceCallsOf(ctx.data).get(callId);
      if (!call) {
        return {
          status: 404,
          html: '<!doctype html><title>No such call</title><h1>No such call</h1>',
        };
      }
      const room = ctx.data.rooms.get(call.rid);
      const roomName = room?.fname ?? room?.name ?? call.rid;
      const kind = call.audioOnly ? 'Voice call' : 'Video call';
      const title = `${kind} in ${roomName}`;
      return {
        status: 200,
        html: [
          '<!doctype html><meta charset="utf-8">',
          `<title>${escapeHtml(title)}</title>`,
          `<h1 data-call-id="${escapeHtml(call.callId)}">${escapeHtml(title)}</h1>`,
          `<p>Call ${escapeHtml(call.callId)}: ${call.callStatus === 'start' ? 'running' : 'ended'}</p>`,
        ].join('\n'),
      };
    },
  } satisfies PageCall,
];
