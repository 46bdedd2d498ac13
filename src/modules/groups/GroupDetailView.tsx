import { memo } from 'react';
import { DetailLoadingView } from '@components/DetailLoadingView';
import { SmartContentContainer } from '@components/ContentContainer/SmartContentContainer';
import type { CommunityRecord } from '@items/Community/types';
import type { ScreenLayout } from '@core/settings/types';

export interface GroupDetailViewProps {
  item?: CommunityRecord | null;
}

// The group's whole detail in one block, for site layouts that name it in place of the blocks.
const GROUP_DETAIL_LAYOUT: ScreenLayout = {
  header: 'stream_profile_header',
  content: {
    component: 'stream_profile_feeds',
    embedComponents: [
      'stream_groups_header_info',
      'stream_profile_menus',
      'stream_profile_is_pending',
      'stream_profile_photos',
      'stream_profile_description',
      'stream_groups_members',
      'stream_composer',
    ],
  },
};

/** The spinner until the group is in the store, then its header and feed with the head blocks. */
export const GroupDetailView = memo(function GroupDetailView({ item }: GroupDetailViewProps) {
  if (!item) return <DetailLoadingView />;
  return (
    <SmartContentContainer
      components={GROUP_DETAIL_LAYOUT}
      module_name={item.module_name}
      resource_name={item.resource_name}
      id={item.id}
    />
  );
});
