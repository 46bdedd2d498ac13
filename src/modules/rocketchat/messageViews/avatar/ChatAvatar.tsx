import { memo } from 'react';
import { useSelector } from 'react-redux';
import { getChatBaseUrl, getChatCredentials, getChatServer } from '../../state/selectors';
import { BaseAvatar, type BaseAvatarProps } from './BaseAvatar';
import { getRoomAvatarUri, getUserAvatarUri, type AvatarUriProps } from './getRoomAvatarUri';

export interface ChatAvatarProps extends AvatarUriProps, Omit<BaseAvatarProps, 'uri'> {
  /** A room type under another name: chooses the room form like `t`. */
  type?: string | null;
}

interface AvatarSource {
  baseUrl: string;
  userId: string;
  token: string;
}

// The origin of each address once: every row's avatar asks for the same two.
const origins = new Map<string, string>();
function originOf(address: string): string {
  let origin = origins.get(address);
  if (origin === undefined) {
    try {
      origin = new URL(address).origin;
    } catch {
      origin = '';
    }
    if (origins.size > 16) origins.clear();
    origins.set(address, origin);
  }
  return origin;
}

/**
 * The store's address and sign-in pair, which win over properties of the same names. The pair
 * goes only to the chat server's own origin: a settings `baseUrl` elsewhere gets none.
 */
function avatarSourceOf(state: unknown): AvatarSource {
  const baseUrl = getChatBaseUrl(state);
  const origin = originOf(baseUrl);
  const trusted = !!baseUrl && origin !== '' && origin === originOf(getChatServer(state));
  if (!trusted) return { baseUrl, userId: '', token: '' };
  return { baseUrl, ...getChatCredentials(state) };
}

const sameSource = (a: AvatarSource, b: AvatarSource) =>
  a.baseUrl === b.baseUrl && a.userId === b.userId && a.token === b.token;

const useAvatarSource = (): AvatarSource => useSelector(avatarSourceOf, sameSource);

function avatarViewProps(props: ChatAvatarProps) {
  const { size, style, badgeId, badgeSize, editable, onEditPress, onPress, parentID } = props;
  return { size, style, badgeId, badgeSize, editable, onEditPress, onPress, parentID };
}

/** A room's picture from the chat server. */
export const RoomAvatar = memo(
  function RoomAvatar(props: ChatAvatarProps) {
    const source = useAvatarSource();
    return (
      <BaseAvatar {...avatarViewProps(props)} uri={getRoomAvatarUri({ ...props, ...source })} />
    );
  },
  (a, b) =>
    a.localUri === b.localUri &&
    a.avatarOrigin === b.avatarOrigin &&
    a.editable === b.editable &&
    a.fname === b.fname &&
    a.size === b.size &&
    a.rid === b.rid &&
    a.t === b.t &&
    a.badgeId === b.badgeId,
);

/** A chat user's picture from the chat server. */
export const UserAvatar = memo(
  function UserAvatar(props: ChatAvatarProps) {
    const source = useAvatarSource();
    return (
      <BaseAvatar {...avatarViewProps(props)} uri={getUserAvatarUri({ ...props, ...source })} />
    );
  },
  (a, b) =>
    a.localUri === b.localUri &&
    a.avatarOrigin === b.avatarOrigin &&
    a.editable === b.editable &&
    a.username === b.username &&
    a.size === b.size &&
    a.name === b.name &&
    a.badgeId === b.badgeId,
);

/** A room's picture when the properties name a room type, else a user's. */
export function ChatAvatar(props: ChatAvatarProps) {
  if (!props.type && !props.t) return <UserAvatar {...props} />;
  return <RoomAvatar {...props} t={props.t ?? props.type} />;
}
