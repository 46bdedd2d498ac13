export { FriendshipMemberRow, MemberRow } from './MemberRow';
export type { FriendshipMemberRowProps, MemberRowProps } from './MemberRow';
