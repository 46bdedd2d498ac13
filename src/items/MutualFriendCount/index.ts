export { MutualFriendCount } from './MutualFriendCount';
export type { MutualFriendCountProps } from './MutualFriendCount';
