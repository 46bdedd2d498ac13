// The two transports' controllers stand for themselves here, so that the shared actions reach
// both without drawing either: each registers when its class loads. A call for a transport that
// is not registered, or that the site does not use, is dropped, as the controllers drop it.

export type MessengerTransportKind = 'socket' | 'firebase';

export interface MessengerTransport {
  /** Hands the call to the mounted controller; false when it sent nothing. */
  emit(...args: unknown[]): boolean;
  /** Whether the controller is connected (signed in, for the document database) now. */
  isConnected(): boolean;
}

const registered: Partial<Record<MessengerTransportKind, MessengerTransport>> = {};

export function registerMessengerTransport(
  kind: MessengerTransportKind,
  transport: MessengerTransport,
): () => void {
  registered[kind] = transport;
  return () => {
    if (registered[kind] === transport) delete registered[kind];
  };
}

/** The transport a chat `server_type` names: "nodejs" or none for the socket server. */
export function transportKindOf(serverType: unknown): MessengerTransportKind | undefined {
  if (
    serverType === undefined ||
    serverType === null ||
    serverType === '' ||
    serverType === 'nodejs'
  )
    return 'socket';
  return serverType === 'firebase' ? 'firebase' : undefined;
}

export const MessengerTransports = {
  emit(kind: MessengerTransportKind, ...args: unknown[]): boolean {
    return registered[kind]?.emit(...args) ?? false;
  },
  isConnected(kind: MessengerTransportKind | undefined): boolean {
    return kind ? (registered[kind]?.isConnected() ?? false) : false;
  },
};
