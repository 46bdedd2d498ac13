import { memo } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from '@components/Button';
import { TranslateText } from '@components/TranslateText/TranslateText';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { ItemRecord } from '@core/kernel/actions/types';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { MemberRow } from '@items/MemberRow';
import { Typo } from '@theme';

export interface BlockedUserItemViewProps {
  item?: (ItemRecord & Record<string, unknown>) | null;
  index?: number;
  parentID?: string;
}

/**
 * Whether a blocked member has been unblocked: the site writes 0 then, as a number or as its
 * text. A record that says nothing is still blocked.
 */
export function isUnblocked(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'boolean')
    return false;
  return Number(value) === 0;
}

/**
 * A member the signed-in member blocked, with the unblock button. Once unblocked the row says
 * so and opens the member's profile; while blocked a press on the row does nothing.
 */
export const BlockedUserItemView = memo(function BlockedUserItemView({
  item,
  index = 0,
  parentID = 'blocked_user',
}: BlockedUserItemViewProps) {
  const dispatch = useDispatch();
  if (!item) return null;
  const id = concatenateIDs(index + 1, parentID);
  const unblocked = isUnblocked(item.is_blocked);
  const open = () => {
    // Only a member with an id of digits has a profile to open.
    if (!unblocked || !/^\d+$/.test(String(item.id ?? ''))) return;
    dispatch(
      ItemAction.showDetail({
        query: {},
        id: item.id,
        module_name: 'user',
        resource_name: 'user',
      } as ItemRecord),
    );
  };
  return (
    <MemberRow
      member={item}
      id={id}
      first={!index}
      onPress={open}
      right={
        unblocked ? undefined : (
          <Button
            title="user_unblock"
            size="small"
            color="danger"
            style={{ marginLeft: 0 }}
            testID={concatenateIDs('unblock', id)}
            onPress={() => dispatch(ItemAction.customAction('user/unblock', item))}
          />
        )
      }
    >
      {unblocked ? (
        <View testID={concatenateIDs('unblocked', id)}>
          <TranslateText id="this_member_is_now_unblocked" style={Typo.textSuccess} />
        </View>
      ) : null}
    </MemberRow>
  );
});
