// The parts of the DDP client library the chat client uses.
declare module 'simpleddp' {
  interface DdpListener {
    stop(): void;
    start(): void;
  }
  interface DdpSocket {
    /**
     * May be null, so check it before closing the socket or reading its state.
     */
    rawSocket: { close(code?: number, reason?: string): void; readyState?: number } | null;
    send(message: Record<string, unknown>): void;
    on(event: string, handler: (message?: any) => void): void;
    /**
     * Optional, unlike `removeListener`: call it only after checking that it exists.
     */
    off?(event: string, handler: (message?: any) => void): void;
    removeListener(event: string, handler: (message?: any) => void): void;
  }
  interface DdpCore {
    socket: DdpSocket;
    status: string;
    autoReconnect: boolean;
    connect(): void;
    disconnect(): void;
    unsub(id: string): void;
  }
  export interface DdpSubscription {
    subscriptionId: string;
    ready(): Promise<void>;
    /**
     * Returns a promise, while a listener's `stop` returns nothing; a caller that does not await
     * it must handle a rejection itself.
     */
    stop(): Promise<void>;
    remove(): void;
    isOn(): boolean;
  }
  export interface SimpleDDPOptions {
    endpoint: string;
    /**
     * Typed as unknown, so the compiler does not check what is passed here.
     */
    SocketConstructor: unknown;
    autoConnect?: boolean;
    autoReconnect?: boolean;
    reconnectInterval?: number;
    maxTimeout?: number;
    clearDataOnReconnection?: boolean;
  }
  export interface SimpleDDPPlugin {
    /**
     * The hooks receive the client as `this`, so write them as methods; an arrow function would
     * not see it.
     */
    init?(this: SimpleDDP): void;
    afterConnected?(this: SimpleDDP): void;
  }
  export default class SimpleDDP {
    constructor(options: SimpleDDPOptions, plugins?: SimpleDDPPlugin[]);
    ddpConnection: DdpCore;
    connected: boolean;
    subs: DdpSubscription[];
    restartSubs(): void;
    on(event: string, handler: (message: any) => void): DdpListener;
    /**
     * Takes the parameters as one array, where `call` takes them one by one.
     */
    apply(method: string, params?: unknown[], atBeginning?: boolean): Promise<any>;
    call(method: string, ...params: unknown[]): Promise<any>;
    sub(name: string, params?: unknown[]): DdpSubscription;
    disconnect(): Promise<void>;
  }
}

declare module 'simpleddp/lib/classes/ddpSubscription' {
  // Declares the prototype but no constructor: the methods shared by subscriptions can be reached
  // here, while new subscriptions come from `sub`.
  export const ddpSubscription: {
    prototype: {
      start(args?: unknown[]): Promise<void>;
      restart(args?: unknown[]): Promise<void>;
      stop(args?: unknown[]): Promise<void>;
    };
  };
}
