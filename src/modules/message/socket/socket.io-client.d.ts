// The parts of the socket.io 2.x client the messenger's socket transport uses.
declare module 'socket.io-client' {
  export interface ManagerOptions {
    forceNew?: boolean;
    autoConnect?: boolean;
    reconnection?: boolean;
    reconnectionAttempts?: number;
    reconnectionDelay?: number;
    reconnectionDelayMax?: number;
    timeout?: number;
    transports?: string[];
    path?: string;
    query?: Record<string, string>;
  }

  /** The connection's manager, which runs the reconnection. */
  export interface Manager {
    reconnectionDelay(ms: number): Manager;
    reconnectionDelayMax(ms: number): Manager;
  }

  export interface Socket {
    readonly io: Manager;
    /**
     * False while reconnecting too, which is why the controller checks it before each `_emit`.
     */
    readonly connected: boolean;
    readonly disconnected: boolean;
    readonly id: string;
    open(): Socket;
    connect(): Socket;
    close(): Socket;
    disconnect(): Socket;
    /**
     * The 2.x client buffers events emitted while disconnected and sends them on connecting, so a
     * caller that keeps its own unsent messages must not emit then.
     */
    emit(event: string, ...args: unknown[]): Socket;
    on(event: string, listener: (...args: any[]) => void): Socket;
    /**
     * Without arguments it removes every listener, as the controller does before closing.
     */
    off(event?: string, listener?: (...args: any[]) => void): Socket;
  }

  function io(uri: string, options?: ManagerOptions): Socket;
  export default io;
}
