export { RoomMembersView } from './RoomMembersView';
export type { RoomMembersViewProps } from './RoomMembersView';
export { GroupMemberViewCategory, MEMBER_ROW_HEIGHT } from './GroupMemberViewCategory';
export { TabBar } from './TabBar';
export * from './roomMembers';
