import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { withLayoutColumn } from '@components/Layout';
import { withMassAction } from '@items/ItemCard';
import { connectItem } from '@core/state/selectors/connectItem';
import { EditGroupsView } from './EditGroupsView';
import { GroupDetailView } from './GroupDetailView';
import { EmbedGroupItemView, GroupItemView, GroupsItemCardView } from './GroupItemViews';
import {
  GroupMemberItemView,
  GroupsMembersBlock,
  GroupsPendingMembersBlock,
} from './GroupMemberBlocks';
import { GroupsProfileHeader } from './GroupsProfileHeader';

/** The groups module's blocks, by the names the site's layouts and lists give them. */
export const GroupsViews = {
  group_member: connectItem(GroupMemberItemView),
  groups_item: connectItem(withMassAction(GroupItemView as never)),
  groups_item_card_view: connectItem(GroupsItemCardView),
  stream_groups_header_info: connectSubjectItem(withLayoutColumn(GroupsProfileHeader as never)),
  stream_groups_members: connectSubjectItem(GroupsMembersBlock),
  stream_groups_pending_members: connectSubjectItem(GroupsPendingMembersBlock),
  embed_groups: connectItem(EmbedGroupItemView),
  groups_detail: connectItem(GroupDetailView),
  edit_groups: EditGroupsView,
};
