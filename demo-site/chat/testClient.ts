/*
 * Opens a WebSocket to a chat server, performs the DDP connect handshake and hands back a client
 * for talking over it. Incoming messages go into one growing list and then to the pending waits;
 * `next` searches that list before it starts waiting. `call` and `sub` build on `send` and `next`,
 * pairing answers with requests by id.
 */
import WebSocket from 'ws';

/** A bare DDP client for the double's tests: sends what it is told and keeps what it hears. */
export interface DdpTestClient {
  heard: Array<Record<string, unknown>>;
  send(message: Record<string, unknown>): void;
  /** The first message heard (or to be heard) that `match` accepts. */
  next(
    match: (message: Record<string, unknown>) => boolean,
    ms?: number,
  ): Promise<Record<string, unknown>>;
  /** Sends a method call and answers its "result" message. */
  call(method: string, ...params: unknown[]): Promise<Record<string, unknown>>;
  /** Sends a "sub" and answers its "ready" or "nosub" message. */
  sub(name: string, ...params: unknown[]): Promise<Record<string, unknown>>;
  closed: Promise<void>;
  close(): void;
}

/**
 * Shared by all clients in this module and by both id kinds: a first call gets "m1", a sub after
 * it "s2".
 */
let counter = 0;

export async function openDdp(
  chatUrl: string,
  headers: Record<string, string> = {},
): Promise<DdpTestClient> {
  const ws = new WebSocket(`${chatUrl.replace(/^http/, 'ws')}/websocket`, { headers });
  const heard: Array<Record<string, unknown>> = [];
  const waiting: Array<{
    match: (m: Record<string, unknown>) => boolean;
    resolve: (m: Record<string, unknown>) => void;
  }> = [];
  ws.on('message', (raw) => {
    const message = JSON.parse(String(raw)) as Record<string, unknown>;
    heard.push(message);
    // Walks a copy, since removing a wait from the live array mid-loop would skip the one after
    // it.
    for (const wait of [...waiting]) {
      if (!wait.match(message)) continue;
      waiting.splice(waiting.indexOf(wait), 1);
      wait.resolve(message);
    }
  });
  const closed = new Promise<void>((resolve) => ws.on('close', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const client: DdpTestClient = {
    heard,
    send: (message) => ws.send(JSON.stringify(message)),
    next: (match, ms = 2000) => {
      // Heard messages are never consumed: repeating a `next` with the same `match` yields the
      // same earliest message again.
      const found = heard.find(match);
      if (found) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('nothing heard in time')), ms);
        waiting.push({
          match,
          resolve: (message) => {
            clearTimeout(timer);
            resolve(message);
          },
        });
      });
    },
    call: (method, ...params) => {
      const id = `m${(counter += 1)}`;
      client.send({ msg: 'method', id, method, params });
      return client.next((m) => m.msg === 'result' && m.id === id);
    },
    sub: (name, ...params) => {
      const id = `s${(counter += 1)}`;
      client.send({ msg: 'sub', id, name, params });
      // "nosub" names one id, while "ready" lists several in `subs`.
      return client.next(
        (m) =>
          (m.msg === 'nosub' && m.id === id) ||
          (m.msg === 'ready' && Array.isArray(m.subs) && m.subs.includes(id)),
      );
    },
    closed,
    close: () => ws.close(),
  };
  client.send({ msg: 'connect', version: '1', support: ['1', 'pre2', 'pre1'] });
  // Rejects `openDdp` if no "connected" arrives within the default 2000 ms.
  await client.next((m) => m.msg === 'connected');
  return client;
}
