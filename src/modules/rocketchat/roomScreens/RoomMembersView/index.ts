export { RoomMembersView } from './RoomMembersView';
export type { RoomMembersViewProps } from './RoomMembersView';
export { GroupMemberViewCategory, MEMBER_ROW_HEIGHT } from './GroupMemberViewCategory';
export * from './roomMembers';
