export { Avatar, selectPresence } from './Avatar';
export type { AvatarProps, AvatarUser } from './Avatar';
export { Status } from './Status';
export type { StatusProps } from './Status';
export { cropName } from './cropName';
export { stringToColor } from './stringToColor';
export { createAvatarStyle, createAvatarStyleWithSpace, getAvatarStyle } from './getAvatarStyle';
