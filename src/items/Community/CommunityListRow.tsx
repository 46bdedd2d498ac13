/*
 * Draws one group or page as a full-width list row with a single press handler for both normal and
 * selection mode. Title and summary are read from the record here, while the picture, counts,
 * selection state and button come from the caller. The row keeps no selection of its own; a press
 * only calls back, and the mark changes when new props arrive.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { Avatar } from '@components/Avatar';
import { Heading } from '@components/Heading';
import { ListAvatarStyle } from '@components/ItemViewStyles';
import { StatisticText } from '@components/StatisticText';
import { Checkbox } from '../ItemCard';
import { CommunityBadges } from './CommunityBadges';
import { plainSummaryOf, textOf } from './fields';
import type { CommunityRecord } from './types';

const styles = StyleSheet.create({
  badgeLine: { flexDirection: 'row', alignItems: 'center' },
  badges: { flexDirection: 'row', marginEnd: 2 },
});

export interface CommunityListRowProps {
  item: CommunityRecord;
  picture: string;
  /**
   * Position in the list; 0 takes the style of the first row, any other value the common one.
   */
  index: number;
  stats: Record<string, number>;
  selecting: boolean;
  /**
   * Read only while `selecting` is true; undefined counts as not selected.
   */
  selected?: boolean;
  onPress: () => void;
  button?: ReactNode;
  testID: string;
}

/**
 * A group or page in a list: in selection mode its mark, the picture, the title on at most two
 * lines, the badges with the summary, the count (not for 0) and the button on the right.
 */
export function CommunityListRow({
  item,
  picture,
  index,
  stats,
  selecting,
  selected,
  onPress,
  button,
  testID,
}: CommunityListRowProps) {
  // One title serves both the avatar and the heading, so the two cannot differ.
  const title = textOf(item.title);
  // An empty summary drops its text, while the badges keep their line. The counts further down are
  // passed without the card's `visible="always"`, which is why a count of 0 stays hidden here.
  const summary = plainSummaryOf(item.summary);
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View testID={testID} style={ListAvatarStyle.container}>
        <View style={index === 0 ? ListAvatarStyle.inner_first : ListAvatarStyle.inner}>
          {selecting ? <Checkbox selected={!!selected} media="left" /> : null}
          <View style={ListAvatarStyle.left}>
            <Avatar image={picture || undefined} name={title} size="large" navigate={false} />
          </View>
          <View style={ListAvatarStyle.body}>
            <Heading
              title={title}
              preset="xsmall_bold"
              numberOfLines={2}
              testID="title"
              parentID={testID}
            />
            <View style={styles.badgeLine}>
              <CommunityBadges item={item} style={styles.badges} />
              {summary ? (
                <Text style={ListAvatarStyle.summary} numberOfLines={1}>
                  {summary}
                </Text>
              ) : null}
            </View>
            <StatisticText value={stats} />
          </View>
          <View style={ListAvatarStyle.right}>{button}</View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}
