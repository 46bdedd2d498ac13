/*
 * Turns a stored vote and its voter into a member row. The vote's date is formatted first and
 * handed, with its label, to MemberResultRow as the content below the name, while the press
 * handler closes over the same user.
 */
import { memo } from 'react';
import { Text } from 'react-native';
import { ListAvatarStyle } from '@components/ItemViewStyles/ListAvatarStyle';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import {
  MemberResultRow,
  showUserProfile,
  type MemberRecord,
} from '@items/UserEntries/MemberResultRow';
import { Intl } from '@translations';
import { formatWomBixTimeStamp } from '@translations/dates';

export interface PollResultItemViewProps {
  item?: ItemRecord | null;
  user?: MemberRecord | null;
  index?: number;
  parentID?: string;
}

/** One voter of a poll answer: who, and when they voted; a tap opens their profile. */
export const PollResultItemView = memo(function PollResultItemView({
  item,
  user,
  index = 0,
  parentID,
}: PollResultItemViewProps) {
  // Both records are needed: the vote for its date, the user for the row and the profile.
  if (!item || !user) return null;
  // A missing date leaves just the label; a zero is not treated as missing and is formatted.
  const date =
    item.creation_date === undefined || item.creation_date === null || item.creation_date === ''
      ? ''
      : formatWomBixTimeStamp(item.creation_date as never, {
          module_name: String(item.module_name ?? 'poll'),
          resource_name: String(item.resource_name ?? 'poll_result'),
          forceEnableFromNowMode: true,
        });
  return (
    <MemberResultRow
      user={user}
      index={index}
      parentID={parentID}
      onPress={() => showUserProfile(user)}
      below={<Text style={ListAvatarStyle.summary}>{`${Intl.t('voted_at_')}${date}`}</Text>}
    />
  );
});
