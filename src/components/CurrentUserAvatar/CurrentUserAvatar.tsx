/*
 * Draws the avatar of whoever the store holds as the current user: a selector picks that user out,
 * and the memoized component passes it to Avatar with the caller's size, navigation switch and
 * parentID.
 */
import { memo } from 'react';
import { useSelector } from 'react-redux';
import { Avatar, type AvatarProps, type AvatarUser } from '../Avatar';
import { getCurrentUserSelector } from '@core/state/selectors';

export interface CurrentUserAvatarProps {
  size?: AvatarProps['size'];
  /** Whether a tap opens the member's own profile. */
  navigate?: boolean;
  parentID?: string;
}

/**
 * A missing user becomes null. Kept outside the component, the selector is the same function on
 * each render.
 */
const selectUser = (state: unknown) => getCurrentUserSelector(state as never).user ?? null;

/** The signed-in member's avatar. */
export const CurrentUserAvatar = memo(function CurrentUserAvatar({
  size = 'xsmall',
  navigate = true,
  parentID,
}: CurrentUserAvatarProps) {
  const user = useSelector(selectUser);
  return (
    <Avatar user={user as AvatarUser | null} size={size} navigate={navigate} parentID={parentID} />
  );
});
