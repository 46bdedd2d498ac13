import { memo } from 'react';
import { StatisticText } from '@components/StatisticText/StatisticText';

export interface MutualFriendCountProps {
  total?: unknown;
  is_owner?: unknown;
}

/** "3 mutual friends" under a member's name; nothing for oneself or for none. */
export const MutualFriendCount = memo(function MutualFriendCount({
  total,
  is_owner,
}: MutualFriendCountProps) {
  const count = Number(total);
  if (is_owner || !Number.isFinite(count) || count <= 0) return null;
  return <StatisticText value={{ mutual_friend: count }} preset="xxxsmall_regular" />;
});
