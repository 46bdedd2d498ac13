import type { ComponentType } from 'react';
import { withLayoutColumn } from '@components/Layout/withLayoutColumn';
import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { InformationBlock } from './InformationBlock';
import { ItemAboutInfoView } from './ItemAboutInfoView';
import { ItemActivityPointView } from './ItemActivityPointView';
import { ItemDetailHtmlView } from './ItemDetailHtmlView';
import { ProfileDescriptionBlock } from './ProfileDescriptionBlock';
import { ProfileItemHeaderView } from './ProfileItemHeaderView';
import { ProfileMenuBlock } from './ProfileMenuBlock';
import { ProfilePendingLabelBlock } from './ProfilePendingLabelBlock';

/**
 * The blocks of profile screens (members, pages, groups, events) and of the information
 * screens a profile opens, each bound to its screen's subject; those that lay out text or
 * rows at the column's width get the column's layout values too.
 */
export const ProfileBlockTable: Record<string, ComponentType<any>> = {
  stream_profile_menus: connectSubjectItem(ProfileMenuBlock),
  stream_profile_description: connectSubjectItem(ProfileDescriptionBlock),
  stream_profile_information: connectSubjectItem(withLayoutColumn(InformationBlock as never)),
  stream_profile_is_pending: connectSubjectItem(ProfilePendingLabelBlock),
  stream_profile_header: connectSubjectItem(ProfileItemHeaderView),
  item_detail_html: connectSubjectItem(withLayoutColumn(ItemDetailHtmlView as never)),
  item_activity_point_view: connectSubjectItem(withLayoutColumn(ItemActivityPointView as never)),
  item_about_info_view: connectSubjectItem(withLayoutColumn(ItemAboutInfoView as never)),
};
