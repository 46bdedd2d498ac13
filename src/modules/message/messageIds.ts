// The id forms both servers and the screens share. A socket thread is "<smaller>:<larger>" of
// the two member ids; a document thread is the smaller member's uid followed by the other's,
// a uid being the Base64 text of the member's decimal id.

/** Base64 (RFC 4648, "=" padded) of a text, taken as UTF-8. */
export function encodeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The text a Base64 form stands for; undefined for what is not Base64. */
export function decodeBase64(encoded: string): string | undefined {
  try {
    const binary = atob(encoded);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** A member id as a whole number; NaN when it is not one. */
export function memberIdOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return Number.NaN;
}

function ordered(a: number | string, b: number | string): [number, number] {
  const first = memberIdOf(a);
  const second = memberIdOf(b);
  return first <= second ? [first, second] : [second, first];
}

/** The socket server's thread id of two members: "12:345" (numeric order). */
export function socketThreadId(a: number | string, b: number | string): string {
  const [low, high] = ordered(a, b);
  return `${low}:${high}`;
}

/** A member's uid in the document database: Base64 of the decimal id ("12" → "MTI="). */
export function firebaseUid(id: number | string): string {
  return encodeBase64(String(memberIdOf(id)));
}

/** The document database's thread id of two members: "MTI=" + "MzQ1" → "MTI=MzQ1". */
export function firebaseThreadId(a: number | string, b: number | string): string {
  const [low, high] = ordered(a, b);
  return firebaseUid(low) + firebaseUid(high);
}

/** The parts of a socket thread id, as the server wrote them. */
export function socketThreadMembers(threadId: unknown): string[] {
  return typeof threadId === 'string' ? threadId.split(':') : [];
}

/** Whether a socket thread id names the member among its parts. */
export function socketThreadHasMember(threadId: unknown, memberId: unknown): boolean {
  const id = memberIdOf(memberId);
  if (!Number.isFinite(id)) return false;
  return socketThreadMembers(threadId).includes(String(id));
}

/** The partner in a socket thread: the part that is not the member; NaN when none is. */
export function socketPartnerId(threadId: unknown, memberId: unknown): number {
  const parts = socketThreadMembers(threadId);
  const own = String(memberIdOf(memberId));
  if (parts.length !== 2 || !parts.includes(own)) return Number.NaN;
  return memberIdOf(parts[0] === own ? parts[1] : parts[0]);
}

/** The partner in a document thread: the thread id without the member's uid, decoded. */
export function firebasePartnerId(threadId: unknown, memberId: unknown): number {
  if (typeof threadId !== 'string') return Number.NaN;
  const own = firebaseUid(memberId as number);
  let rest: string;
  if (threadId.startsWith(own)) rest = threadId.slice(own.length);
  else if (threadId.endsWith(own)) rest = threadId.slice(0, threadId.length - own.length);
  else return Number.NaN;
  const decoded = rest ? decodeBase64(rest) : undefined;
  return decoded === undefined ? Number.NaN : memberIdOf(decoded);
}

/** A socket message's id: the thread id, "." and the time stamp. */
export function socketMessageId(threadId: string, timeStamp: number | string): string {
  return `${threadId}.${timeStamp}`;
}

/** A document message's id: the composing time followed by the sender's uid. */
export function firebaseMessageId(timeStamp: number, senderId: number | string): string {
  return `${timeStamp}${firebaseUid(senderId)}`;
}

/**
 * The time a message id carries, for ordering: what follows the first "." (the whole id when
 * there is none), read from its leading digits. A document id (time then uid) has no "." and
 * reads as its time; an id that is not text reads 0.
 */
export function messageIdTime(id: unknown): number {
  if (typeof id !== 'string') return 0;
  const dot = id.indexOf('.');
  const digits = /^\d+/.exec(dot < 0 ? id : id.slice(dot + 1));
  return digits ? Number.parseInt(digits[0], 10) : 0;
}

/**
 * Whether a document message belongs in the conversation it is filed under: its thread is the
 * one its sender and receiver build, so a third member's message never lands in another pair's.
 */
export function isDocumentMessageOfPair(message: unknown, threadId: string): boolean {
  if (typeof message !== 'object' || message === null) return false;
  const { user, receiver, thread_id: given } = message as Record<string, unknown>;
  const idOf = (person: unknown) =>
    typeof person === 'object' && person !== null
      ? memberIdOf((person as { id?: unknown }).id)
      : Number.NaN;
  const sender = idOf(user);
  const to = idOf(receiver);
  if (!Number.isFinite(sender) || !Number.isFinite(to) || sender === to) return false;
  return given === threadId && firebaseThreadId(sender, to) === threadId;
}
