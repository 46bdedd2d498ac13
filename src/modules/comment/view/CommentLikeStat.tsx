/*
 * Shows a comment's like total beside up to three reaction icons, or a liked icon when there are
 * none. The total comes from `item`, while the icons come from the `most_reactions` prop or,
 * failing that, from the item. The tap handler asks the site settings which list to open and sends
 * the matching action through `dispatch`; without a dispatch the tap does nothing.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { SettingManager } from '@core/settings/SettingManager';
import { ColorVariable, Icon, IconName, TextColor, TextVariable } from '@theme';
import { Intl } from '@translations';

type Fields = Record<string, unknown>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface CommentLikeStatProps {
  item: Fields;
  most_reactions?: unknown;
  dispatch?: Dispatch;
  parentID?: string;
}

const SHOW_ITEM_REACTIONS = '@qreaction/SHOW_ITEM_REACTIONS';
const MAX_REACTIONS = 3;

const siteHasReactions = () => {
  const list = SettingManager.getSiteGeneralSetting('qreaction');
  return Array.isArray(list) && list.length > 0;
};

/**
 * Entries that are null or have no icon text are skipped and do not use up a place: icons a, none,
 * b, c, d give a, b, c. Input that is not an array gives an empty list.
 */
function reactionIcons(mostReactions: unknown): string[] {
  if (!Array.isArray(mostReactions)) return [];
  const icons: string[] = [];
  for (const reaction of mostReactions) {
    const icon = (reaction as Fields | null)?.icon;
    if (typeof icon === 'string' && icon !== '') icons.push(icon);
    if (icons.length === MAX_REACTIONS) break;
  }
  return icons;
}

/**
 * A comment's like count with its most used reactions; a tap lists who reacted (or who liked,
 * on a site without reactions). Nothing while nobody liked it.
 */
export const CommentLikeStat = memo(function CommentLikeStat({
  item,
  most_reactions,
  dispatch,
  parentID,
}: CommentLikeStatProps) {
  const total = Number(item.total_like ?? 0);
  // Written as a negation so that NaN, from a total that is not numeric, also draws nothing;
  // `total <= 0` would let it through.
  if (!(total > 0)) return null;
  // An empty array in the prop still wins over the item's own list, because `??` passes over only
  // null and undefined.
  const icons = reactionIcons(most_reactions ?? item.most_reactions);
  const open = () => {
    if (siteHasReactions()) dispatch?.({ type: SHOW_ITEM_REACTIONS, payload: item });
    else dispatch?.(ItemAction.showItemLikes(item));
  };
  return (
    <Text
      style={styles.stat}
      onPress={open}
      suppressHighlighting
      testID={concatenateIDs('like_stat', parentID)}
    >
      {icons.length > 0 ? (
        <View style={styles.icons}>
          {icons.map((icon, index) => (
            <Image key={index} source={{ uri: icon }} style={styles.icon} />
          ))}
        </View>
      ) : (
        <Icon name={IconName.liked} size={12} color={ColorVariable.primary} />
      )}{' '}
      {String(Intl.shortenNumber(total))}
    </Text>
  );
});

const styles = StyleSheet.create({
  stat: { fontSize: TextVariable.fontSize.xsmall, color: TextColor.light },
  icons: { flexDirection: 'row' },
  icon: { width: 14, height: 14, marginRight: -3 },
});
