export { ProfileHeaderStyle, EditAvatarButtonStyle } from './ProfileHeaderStyle';
export { getEditAvatarStyle } from './getEditAvatarStyle';
export { ProfileHeaderAvatar, PageHeaderAvatar } from './ProfileHeaderAvatar';
export type { ProfileHeaderAvatarProps } from './ProfileHeaderAvatar';
export { StackedButton, StackedButtonSeperator } from './StackedButton';
export type { StackedButtonProps } from './StackedButton';
