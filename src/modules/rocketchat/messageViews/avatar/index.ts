export { BaseAvatar, badgeOffset } from './BaseAvatar';
export type { BaseAvatarProps } from './BaseAvatar';
export { ChatAvatar, RoomAvatar, UserAvatar } from './ChatAvatar';
export type { ChatAvatarProps } from './ChatAvatar';
export { getRoomAvatarUri, getUserAvatarUri } from './getRoomAvatarUri';
export type { AvatarUriProps } from './getRoomAvatarUri';
export { ROOM_TYPE_ICON, RoomTypeIcon } from './RoomTypeIcon';
export { StatusContainer } from './StatusContainer';
