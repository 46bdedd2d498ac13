export { userModule } from './userModule';
export { UserProfileHeader, FriendshipStatus, displayName } from './UserProfileHeader';
export type { UserItem, UserProfileHeaderProps } from './UserProfileHeader';
