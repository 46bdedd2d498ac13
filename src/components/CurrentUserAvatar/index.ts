export { CurrentUserAvatar } from './CurrentUserAvatar';
export type { CurrentUserAvatarProps } from './CurrentUserAvatar';
