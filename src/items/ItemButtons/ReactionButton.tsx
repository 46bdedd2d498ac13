import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { ReactionOverlay } from '@components/overlays';
import { OpacityTouchable } from '@components/Touchable';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ErrorHandler } from '@core/kernel/errors';
import { HapticFeedback } from '@core/kernel/invariant';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { SettingManager } from '@core/settings/SettingManager';
import { ScreenContext } from '@core/state/selectors/ScreenContext';
import { BgColor, ColorVariable, Icon, IconName, TextVariable } from '@theme';
import { Intl } from '@translations';
import { ItemBarStyle } from './CommentButton';

type Item = Record<string, unknown> & { id?: unknown };
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** The types the reaction watchers take. */
export const ReactionActionTypes = {
  LIKE_ITEM: '@qreaction/LIKE_ITEM',
  SUBMIT_REACTION: '@qreaction/SUBMIT_REACTION',
} as const;

export interface ReactionButtonProps {
  item?: Item | null;
  user_reacted?: { id?: unknown; icon?: string; title?: string; color?: string } | null;
  dispatch?: Dispatch;
  gesturePanelColor?: string;
  parentID?: string;
  [ignored: string]: unknown;
}

const LONG_PRESS_MS = 200;

/** One reaction of the site's list, as the reaction panel draws it. */
interface ReactionPickerItem {
  id: unknown;
  title: string;
  icon: string;
}

function reactionList(): ReactionPickerItem[] | null {
  const list = SettingManager.getSiteGeneralSetting('qreaction');
  return Array.isArray(list) ? (list as ReactionPickerItem[]) : null;
}

/**
 * The like button of an item's bar. A tap likes; on a site with reactions a press of 200 ms
 * opens the reaction panel and the picked reaction is sent. Hidden when the item may not be
 * liked.
 */
function ReactionButtonView({ item, user_reacted, dispatch, parentID }: ReactionButtonProps) {
  // Read once: the site's reaction list for the life of the button.
  const [reactions] = useState(reactionList);
  if (!item || item.can_like === false) return null;
  const send: Dispatch = dispatch ?? ((action) => ScreenContext.dispatchAction(action as never));
  const reacted = user_reacted ?? (item.user_reacted as ReactionButtonProps['user_reacted']);
  const liked = !!item.is_liked;

  const tap = () => {
    HapticFeedback.triggerLight();
    send(
      reactions
        ? { type: ReactionActionTypes.LIKE_ITEM, payload: item }
        : ItemAction.likeItem(item),
    );
  };

  const hold = (event: GestureResponderEvent) => {
    if (!reactions || reactions.length === 0) return;
    const { pageX, pageY } = event.nativeEvent;
    ReactionOverlay.show({ buttonEvent: { x: pageX, y: pageY }, reactionList: reactions })
      .then((index) => {
        if (index === null || index === undefined || !reactions[index]) return;
        HapticFeedback.triggerLight();
        send({
          type: ReactionActionTypes.SUBMIT_REACTION,
          payload: { item, reaction_id: reactions[index].id },
        });
      })
      .catch((error: unknown) => ErrorHandler.handleError(error));
  };

  const total = Number(item.total_like ?? 0);
  const { key: _key, ...ids } = createAccessibleProps(
    reactions ? 'reaction_button' : 'like_button',
    parentID,
  );
  return (
    <OpacityTouchable
      {...ids}
      onPress={tap}
      onLongPress={reactions ? hold : undefined}
      delayLongPress={LONG_PRESS_MS}
      style={styles.row}
    >
      <View style={[ItemBarStyle.iconButton, liked ? styles.liked : styles.unliked]}>
        {liked && reacted?.icon ? (
          <Image source={{ uri: reacted.icon }} style={styles.reaction} />
        ) : (
          <Icon
            name={liked ? IconName.liked : IconName.like}
            size={TextVariable.fontSize.large}
            color={liked ? '#fff' : undefined}
          />
        )}
      </View>
      {total > 0 ? (
        <View style={ItemBarStyle.counter}>
          <Text style={ItemBarStyle.count}>{String(Intl.shortenNumber(total)).toUpperCase()}</Text>
          <Text style={ItemBarStyle.subText}>
            {reactions
              ? ` ${Intl.t(total === 1 ? 'reaction' : 'reactions')}`
              : ` ${Intl.t(total === 1 ? 'like' : 'likes').toLowerCase()}`}
          </Text>
        </View>
      ) : null}
    </OpacityTouchable>
  );
}

export const ReactionButton = memo(ReactionButtonView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  unliked: { backgroundColor: BgColor.second_gray_lighter },
  liked: { backgroundColor: ColorVariable.primary },
  reaction: { width: 24, height: 24 },
});
