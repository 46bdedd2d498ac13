export { CommunityCard, CARD_WIDTH } from './CommunityCard';
export type { CommunityCardProps } from './CommunityCard';
export { CommunityListRow } from './CommunityListRow';
export { CommunityProfileHeader } from './CommunityProfileHeader';
export type { HeaderFirstButton } from './CommunityProfileHeader';
export {
  CommunityStrip,
  makeMembersStrip,
  ROW_FIELDS,
  sameFields,
  sameTracker,
} from './CommunityStrip';
export { EditItemMenu, editMenuKit, useEditMenuParams } from './EditItemMenu';
export type { EditMenuEntry } from './EditItemMenu';
export { anchorOf, codeOf, countOf, idOf, isOn, textOf } from './fields';
export { hasPostTypes, headerCoverOf, headerOperations } from './headerOperations';
export type { HeaderOperations } from './headerOperations';
export { GroupMemberRow, PageMemberRow, memberRowShows } from './MemberItemRow';
export type { MemberItemRowProps } from './MemberItemRow';
export * from './membership';
export { PagesEmbedView, makeCommunityEmbed } from './PagesEmbedView';
export { buildParentItem } from './parentItem';
export type { CommunityRecord, Dispatch, GroupRecord, MemberRecord, PageRecord } from './types';
export { CommunityBadges } from './CommunityBadges';
export { inviteWatcherOf, openInviteForm } from './inviteWatcher';
export { viewMembers } from './viewMembers';
export { useAnsweredAction } from './useAnsweredAction';
