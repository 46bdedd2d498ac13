/** What an avatar address is built from; every field may be missing. */
export interface AvatarUriProps {
  localUri?: string | null;
  rid?: string | null;
  t?: string | null;
  name?: string | null;
  fname?: string | null;
  username?: string | null;
  avatarOrigin?: string | null;
  serverOriginalSize?: number;
  baseUrl?: string | null;
  userId?: string | null;
  token?: string | null;
}

const DEFAULT_SERVER_SIZE = 75;

const firstText = (...values: unknown[]): string => {
  for (const value of values) if (typeof value === 'string' && value) return value;
  return '';
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// Room and user names are server text: each goes in as one encoded path segment, so a name
// holding "/", "?" or "#" cannot reach another path or add query keys.
// The sign-in pair goes only with an address on a server: without one the path would be
// relative to the app's own origin.
function avatarQuery(
  { serverOriginalSize, userId, token, avatarOrigin }: AvatarUriProps,
  base: string,
): string {
  const size =
    typeof serverOriginalSize === 'number' && Number.isFinite(serverOriginalSize)
      ? serverOriginalSize
      : DEFAULT_SERVER_SIZE;
  let query = `?format=png&width=${size}&height=${size}`;
  if (base && userId && token) query += `&rc_token=${token}&rc_uid=${userId}`;
  if (avatarOrigin) query += `&avatarOrigin=${encodeURIComponent(avatarOrigin)}`;
  return query;
}

/** The picture of a room: a direct room shows the other member's, the others their own. */
export function getRoomAvatarUri(props: AvatarUriProps): string {
  if (typeof props.localUri === 'string' && props.localUri) return props.localUri;
  const base = textOf(props.baseUrl);
  let path: string;
  if (props.t !== 'd' && props.rid) {
    path = `/avatar/room/${encodeURIComponent(props.rid)}`;
  } else if (props.t === 'd') {
    path = `/avatar/${encodeURIComponent(firstText(props.username, props.name, props.fname))}`;
  } else {
    path = `/avatar/@${encodeURIComponent(firstText(props.fname, props.name))}`;
  }
  return `${base}${path}${avatarQuery(props, base)}`;
}

/** The picture of a chat user, by user name. */
export function getUserAvatarUri(props: AvatarUriProps): string {
  if (typeof props.localUri === 'string' && props.localUri) return props.localUri;
  const base = textOf(props.baseUrl);
  const name = encodeURIComponent(firstText(props.username, props.name));
  return `${base}/avatar/${name}${avatarQuery(props, base)}`;
}
