import type { RoomDocumentDouble } from './realtime/server';
import type { StreamingDouble } from './streaming/server';
import type { IncomingHttpHeaders } from 'node:http';
import type { DemoChatKind } from './routes/messengerSettings';
import type { SocketDouble } from './socket/server';

/** One request as the demo site received it; kept in order so tests can assert on them. */
export interface DemoRequest {
  method: string;
  /** Full path without the query, e.g. "/index.php/restful_api/v1.8/core/status". */
  path: string;
  /** For API routes: the path after the version word, e.g. "core/status"; else the full path. */
  route: string;
  /** The version word of an API path ("mobile", "v1.8", …); undefined outside the API. */
  version?: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  /** Parsed body: JSON, url-encoded or multipart fields; undefined when there was none. */
  body: unknown;
  /** Multipart files by field name. */
  files: Record<string, DemoFile[]>;
  rawBody: Buffer;
  /** Size of the body in bytes, and its SHA-256 digest in hex. */
  bodySize: number;
  bodySha256: string;
}

export interface DemoFile {
  filename: string;
  contentType: string;
  data: Buffer;
  size: number;
  sha256: string;
}

/**
 * A request as the site keeps it for tests to assert on. A body or file larger than
 * `RECORDED_WHOLE_LIMIT` is kept by its size and digest only: the bytes are left out, and so is
 * the parsed body unless it held multipart fields.
 */
export interface RecordedRequest extends Omit<DemoRequest, 'rawBody' | 'files'> {
  /** The body as received, when it was small enough to keep. */
  rawBody?: Buffer;
  files: Record<string, RecordedFile[]>;
}

export interface RecordedFile extends Omit<DemoFile, 'data'> {
  /** The file's bytes, when it was small enough to keep. */
  data?: Buffer;
}

export interface DemoResponse {
  status?: number;
  headers?: Record<string, string>;
  /** JSON-serialised unless it is a Buffer or a string with a content type header set. */
  body?: unknown;
}

export type DemoHandler = (
  req: DemoRequest,
  site: DemoSiteState,
) => DemoResponse | Promise<DemoResponse>;

/**
 * A failure the test asks for on one route: an error envelope in a 200 answer, a 401 with the
 * "error" header, a 500, a delay before the normal answer, no answer at all, or the route's work
 * without its answer.
 */
export type DemoBehaviour =
  | { kind: 'envelope'; type?: string; message?: string; action?: string; error_data?: unknown }
  | { kind: 'status'; status: number; body?: unknown; headers?: Record<string, string> }
  | { kind: 'unauthorized'; error?: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  /** The route does its work, but its answer never leaves (as when the app stops meanwhile). */
  | { kind: 'hold' };

/** Mutable state shared by all routes of one running site (issued tokens, posted items, …). */
export interface DemoSiteState {
  /** Per-feature state bags; each routes file keeps its own under its own key. */
  bags: Record<string, unknown>;
  /** Versions the site announces in the "accept-api-version" answer header. */
  apiVersions: string;
  /** Origin the site answers on, e.g. "http://127.0.0.1:41234". */
  origin: string;
  /** Origin of the chat server double its settings name, once it runs. */
  chatOrigin?: string;
  /** Which chat the settings name (the chat server unless told otherwise). */
  chatKind?: DemoChatKind;
  /** The older messenger's socket server, once it runs. */
  socket?: SocketDouble;
  /** The room document service the "firebase" settings name, once it runs. */
  realtime?: RoomDocumentDouble;
  /** The streaming service the "live_stream" settings name, once it runs. */
  streaming?: DemoStreaming;
  /** Origin of the payment service double, once it runs. */
  paymentOrigin?: string;
  /** What the site's approval page asks of the payment service double, once it runs. */
  paymentApproval?: PaymentApproval;
  /** Origins of the store and the ads service doubles, once they run. */
  storeOrigin?: string;
  adsOrigin?: string;
}

/** The streaming double with the API credentials the site's settings hand out. */
export type DemoStreaming = StreamingDouble & { tokenId: string; tokenSecret: string };

/** The payment double's orders as the site's own approval page shows and decides them. */
export interface PaymentApproval {
  /** The order still waiting for the member's decision: what it pays. */
  describe(id: string): { title: string; amount: string } | undefined;
  /** Approves or cancels it; answers the callback page to go to, or nothing. */
  decide(id: string, approve: boolean): string | undefined;
}

export interface RouteTable {
  /** A route of the REST API: `route` is the path after the version word ("core/status"). */
  api(method: string, route: string | RegExp, handler: DemoHandler): void;
  /** A route outside the REST API, by full path ("/index.php/mobile/token"). */
  raw(method: string, path: string | RegExp, handler: DemoHandler): void;
}
