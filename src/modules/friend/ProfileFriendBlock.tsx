/*
 * Draws a member's friends as a strip on the profile, or nothing when the member is unknown or the
 * friends may not be seen. One query object feeds both the list and the heading's navigation, so
 * the strip and the full screen it opens concern the same member.
 */
import { memo } from 'react';
import type { ScreenState } from '@components/SmartScreen/types';
import { SmartProfileBlockItemLinkScrollView } from '@items/ProfileBlock';
import { BlockTitle } from '@items/SectionBlocks';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { createScreenStateAccessibleID } from '@core/kernel/testIds/createScreenStateAccessibleID';

export interface ProfileFriendBlockProps {
  item?: { id?: unknown; can_view_friend?: boolean; total_friend?: number } | null;
  screenState?: ScreenState;
}

/** The strip of a member's friends on the member's profile, under "Friends (n)". */
export const ProfileFriendBlock = memo(function ProfileFriendBlock({
  item,
  screenState,
}: ProfileFriendBlockProps) {
  const user_id = item?.id;
  // The id is compared with each empty value instead of tested for truth, so an id of 0 would
  // still pass. A missing can_view_friend hides the strip just as false does.
  if (user_id === undefined || user_id === null || user_id === '' || !item?.can_view_friend)
    return null;
  // A missing total counts as 0. With 12 the tracker below reads 12friends_total, so it changes
  // whenever the count does.
  const total = item.total_friend ?? 0;
  const query = { user_id };
  const parentID = createScreenStateAccessibleID(screenState as never);
  return (
    <SmartProfileBlockItemLinkScrollView
      module_name="friend"
      resource_name="friend"
      query={query}
      item_view="profile_friend"
      item_tracker={`${total}friends_total`}
      parentID={parentID}
      HeaderComponent={
        <BlockTitle
          label="friends_total"
          values={{ total }}
          parentID={parentID}
          onPress={() => NavigatorPort.push({ routeName: 'userFriends', params: { query } })}
        />
      }
    />
  );
});
