// The parts of the socket.io 2.x server the demo socket server uses.
declare module 'socket.io' {
  import type http from 'node:http';

  export interface ServerOptions {
    path?: string;
    serveClient?: boolean;
    transports?: string[];
    /**
     * The decision is the callback's second argument; the demo server passes null as the error
     * even when it refuses.
     */
    origins?: (origin: string, callback: (error: string | null, allowed: boolean) => void) => void;
    pingInterval?: number;
    pingTimeout?: number;
  }

  export interface Handshake {
    /**
     * A parameter the client left out is undefined, so readers need a fallback.
     */
    query: Record<string, string | undefined>;
    headers: Record<string, string | string[] | undefined>;
  }

  export interface Socket {
    /**
     * Links the steps of one connection: the middleware stores the member under this id, and the
     * connection and disconnect listeners look it up again.
     */
    readonly id: string;
    readonly handshake: Handshake;
    readonly connected: boolean;
    join(room: string): Socket;
    emit(event: string, ...args: unknown[]): boolean;
    on(event: string, listener: (...args: any[]) => void): Socket;
    disconnect(close?: boolean): Socket;
  }

  export interface Namespace {
    to(room: string): { emit(event: string, ...args: unknown[]): boolean };
    use(middleware: (socket: Socket, next: (error?: Error) => void) => void): Namespace;
    on(event: 'connection', listener: (socket: Socket) => void): Namespace;
    /**
     * Keyed by socket id, hence the `Object.values` when every connection is closed.
     */
    readonly sockets: Record<string, Socket>;
  }

  export interface Server {
    /** The default namespace. */
    readonly sockets: Namespace;
    to(room: string): { emit(event: string, ...args: unknown[]): boolean };
    /**
     * Calling `next` with an Error refuses the connection, so its "connection" listener never
     * runs.
     */
    use(middleware: (socket: Socket, next: (error?: Error) => void) => void): Server;
    on(event: 'connection', listener: (socket: Socket) => void): Server;
    close(callback?: () => void): void;
  }

  function createServer(server: http.Server, options?: ServerOptions): Server;
  export default createServer;
}
