import http from 'node:http';
import type { AddressInfo } from 'node:net';
import createSocketServer, { type Server, type Socket } from 'socket.io';
import { listen } from '../nodeHttp';
import { isLoopbackOrigin } from '../origins';
import type { SocketConversation, SocketMessage } from './types';

/** How many messages one "loadConversation" or "loadMore" answer holds. */
export const SOCKET_PAGE_SIZE = 20;

export interface SocketDoubleOptions {
  port: number;
  host: string;
  /** The socket.io endpoint path the site's settings name. */
  path?: string;
  /** The member an access token stands for; nothing for an unknown or expired one. */
  memberOfToken(token: string): number | undefined;
  /** The two chat events' prefix, as a site with `use_wombix_im` names them ("host@"). */
  prefix?: string;
  conversations?: SocketConversation[];
}

export interface SocketDouble {
  url: string;
  path: string;
  /** Every event a member sent, oldest first. */
  received: Array<{ member: number; event: string; args: unknown[] }>;
  conversations: Map<string, SocketConversation>;
  /** The members connected now, one entry per connection. */
  connectedMembers(): number[];
  /** While true, new connections are refused, as a server out of reach. */
  refuseConnections(refuse: boolean): void;
  /** Closes every connection from the server's side ("io server disconnect"). */
  disconnectAll(): void;
  /** Sends an event to every connection of a member, as the server would. */
  sendTo(member: number, event: string, ...args: unknown[]): void;
  setPrefix(prefix: string): void;
  close(): Promise<void>;
}

const threadIdOf = (a: number, b: number) => (a <= b ? `${a}:${b}` : `${b}:${a}`);
const room = (member: number) => `member:${member}`;

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

function asMember(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return isWholeNumber(id) ? id : undefined;
}

function latest(conversation: SocketConversation): SocketMessage | undefined {
  return conversation.messages[conversation.messages.length - 1];
}

/** The conversation as "loadThreads" sends it. */
function threadRecord(conversation: SocketConversation) {
  const last = latest(conversation);
  return {
    thread_id: conversation.thread_id,
    users: conversation.users,
    preview: last?.text ?? '',
    updated: last?.time_stamp ?? 0,
    is_deleted: last?.deleted ?? false,
  };
}

/**
 * The site's socket server of the older messenger, on a port of its own: WebSocket only, the
 * app's origin alone, and every connection signed in by the member's access token. A member
 * reads and writes only the conversations whose id holds its own id, as sender its own id.
 */
export async function startSocketDouble(options: SocketDoubleOptions): Promise<SocketDouble> {
  const path = options.path ?? '/socket.io';
  let prefix = options.prefix ?? '';
  const conversations = new Map<string, SocketConversation>();
  for (const conversation of options.conversations ?? []) {
    conversations.set(conversation.thread_id, structuredClone(conversation));
  }
  const received: SocketDouble['received'] = [];
  const server = http.createServer((_req, res) => {
    res.writeHead(404);
    res.end();
  });
  const io: Server = createSocketServer(server, {
    path,
    serveClient: false,
    transports: ['websocket'],
    // A refused handshake is a server out of reach: the client retries as it would then.
    origins: (origin, callback) =>
      callback(null, !refusing && (!origin || origin === '*' || isLoopbackOrigin(origin))),
  });
  const members = new Map<string, number>();
  let refusing = false;

  io.use((socket, next) => {
    const member = options.memberOfToken(String(socket.handshake.query.access_token ?? ''));
    if (!member) return next(new Error('invalid_token'));
    members.set(socket.id, member);
    return next();
  });

  const ownConversation = (member: number, threadId: unknown) => {
    const conversation = typeof threadId === 'string' ? conversations.get(threadId) : undefined;
    return conversation?.users.includes(member) ? conversation : undefined;
  };

  const sendPage = (socket: Socket, conversation: SocketConversation, before: number) => {
    const end = Math.max(conversation.messages.length - before, 0);
    const page = conversation.messages.slice(Math.max(end - SOCKET_PAGE_SIZE, 0), end);
    socket.emit(
      'loadConversation',
      page.map((message) => JSON.stringify(message)),
    );
  };

  const handlers: Record<string, (member: number, socket: Socket, ...args: any[]) => void> = {
    loadThreads(member, socket, _askedFor: unknown, total: unknown) {
      // The member comes from the token: a request for another member's threads gets its own.
      const limit = isWholeNumber(total) ? total : 25;
      [...conversations.values()]
        .filter(
          (c) => c.users.includes(member) && !c.hiddenBy.includes(member) && c.messages.length,
        )
        .sort((a, b) => (latest(b)?.time_stamp ?? 0) - (latest(a)?.time_stamp ?? 0))
        .slice(0, limit)
        .forEach((c) => socket.emit('loadThreads', JSON.stringify(threadRecord(c))));
    },
    update_new(member, socket, _partner: unknown, threadId: unknown) {
      const conversation = ownConversation(member, threadId);
      if (!conversation) return;
      const { thread_id, preview, updated } = threadRecord(conversation);
      socket.emit(
        'update_new',
        JSON.stringify({ thread_id, preview, updated }),
        conversation.unread[member] ?? 0,
        true,
      );
    },
    showThread(member, _socket, threadId: unknown) {
      const conversation = ownConversation(member, threadId);
      if (conversation) conversation.unread[member] = 0;
    },
    loadConversation(member, socket, query: unknown) {
      const { partner_id, thread_id } = (query ?? {}) as Record<string, unknown>;
      const partner = asMember(partner_id);
      if (!partner || thread_id !== threadIdOf(member, partner)) return;
      const conversation = conversations.get(thread_id);
      if (!conversation?.messages.length) {
        socket.emit('loadNewConversation', { user_id: member, partner_id: partner, thread_id });
        return;
      }
      conversation.unread[member] = 0;
      sendPage(socket, conversation, 0);
    },
    loadMore(member, socket, threadId: unknown, loaded: unknown) {
      const conversation = ownConversation(member, threadId);
      if (conversation && isWholeNumber(loaded)) sendPage(socket, conversation, loaded);
    },
    chat(member, _socket, message: unknown) {
      if (!message || typeof message !== 'object') return;
      const sent = message as Partial<SocketMessage>;
      const receiver = asMember(sent.receiver?.id);
      if (asMember(sent.user?.id) !== member || !receiver || receiver === member) return;
      const threadId = threadIdOf(member, receiver);
      if (
        sent.thread_id !== threadId ||
        typeof sent.text !== 'string' ||
        !isWholeNumber(sent.time_stamp)
      )
        return;
      let conversation = conversations.get(threadId);
      if (!conversation) {
        conversation = {
          thread_id: threadId,
          users: [Math.min(member, receiver), Math.max(member, receiver)],
          messages: [],
          unread: {},
          hiddenBy: [],
        };
        conversations.set(threadId, conversation);
      }
      // A repeated send of one message (the same time stamp) is kept once.
      if (
        conversation.messages.some((m) => m.time_stamp === sent.time_stamp && m.user.id === member)
      )
        return;
      const stored: SocketMessage = {
        text: sent.text.slice(0, 10_000),
        user: {
          id: member,
          name: String(sent.user?.name ?? ''),
          photo_link: String(sent.user?.photo_link ?? ''),
        },
        receiver: {
          id: receiver,
          name: String(sent.receiver?.name ?? ''),
          photo_link: String(sent.receiver?.photo_link ?? ''),
        },
        time_stamp: sent.time_stamp,
        thread_id: threadId,
        attachment_id: null,
        listing_id: 0,
      };
      conversation.messages.push(stored);
      conversation.messages.sort((a, b) => a.time_stamp - b.time_stamp);
      conversation.unread[receiver] = (conversation.unread[receiver] ?? 0) + 1;
      conversation.hiddenBy = [];
      const event = { ...stored, new: conversation.unread[receiver] };
      io.to(room(member)).emit(`${prefix}chat`, event);
      io.to(room(receiver)).emit(`${prefix}chat`, event);
    },
    chat_delete(member, _socket, threadId: unknown, timeStamp: unknown) {
      const conversation = ownConversation(member, threadId);
      const message = conversation?.messages.find(
        (m) => m.time_stamp === timeStamp && m.user.id === member,
      );
      if (!conversation || !message) return;
      message.deleted = true;
      for (const each of conversation.users)
        io.to(room(each)).emit(`${prefix}chat_delete`, timeStamp, conversation.thread_id);
    },
    hideThread(member, _socket, query: unknown) {
      const conversation = ownConversation(member, (query as { id?: unknown } | null)?.id);
      if (conversation && !conversation.hiddenBy.includes(member))
        conversation.hiddenBy.push(member);
    },
  };

  io.on('connection', (socket) => {
    const member = members.get(socket.id) as number;
    socket.join(room(member));
    socket.on('disconnect', () => members.delete(socket.id));
    for (const [event, handler] of Object.entries(handlers)) {
      socket.on(event, (...args: unknown[]) => {
        received.push({ member, event, args });
        try {
          handler(member, socket, ...args);
        } catch {
          // A malformed event changes nothing.
        }
      });
    }
  });

  await listen(server, options.port, options.host);
  const url = `http://${options.host}:${(server.address() as AddressInfo).port}`;
  return {
    url,
    path,
    received,
    conversations,
    connectedMembers: () => [...members.values()],
    refuseConnections: (refuse) => {
      refusing = refuse;
    },
    disconnectAll: () => Object.values(io.sockets.sockets).forEach((socket) => socket.disconnect()),
    sendTo: (member, event, ...args) => void io.to(room(member)).emit(event, ...args),
    setPrefix: (next) => {
      prefix = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        io.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
