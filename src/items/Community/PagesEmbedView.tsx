/*
 * Draws the compact row for a group or page attached to a feed post. The factory reads a raw site
 * record through the field helpers and passes plain strings and a single count down to the row,
 * which does no checking of the site's data itself. A press goes back up through the factory's
 * closure, which hands its whole props to the detail action.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { Avatar } from '@components/Avatar';
import { Heading } from '@components/Heading';
import { StatisticText } from '@components/StatisticText';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ActionManager } from '@core/net/ActionManager';
import { BgColor, ThemeBorderColor, normalizeText } from '@theme';
import { sameTracker } from './CommunityStrip';
import { countOf, plainSummaryOf, textOf } from './fields';
import type { CommunityRecord } from './types';

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.normal,
    backgroundColor: BgColor.gray_lightest,
    padding: 8,
  },
  body: { flex: 1, paddingStart: 8, justifyContent: 'space-evenly' },
  summary: normalizeText({ fontSize: 'xxxsmall', color: 'light' }),
});

export interface PagesEmbedViewProps {
  avatar?: string;
  title?: string;
  summary?: string;
  /**
   * One entry named after the statistic: for 'like' and a `total_like` of "12" the factory passes
   * { like: 12 }, and a missing or non-numeric total gives 0.
   */
  stats?: Record<string, number>;
  onPress?: () => void;
  testID?: string;
}

/** A group or page attached to a feed post: one bordered row of picture, title, summary, count. */
export function PagesEmbedView({
  avatar,
  title = '',
  summary,
  stats,
  onPress,
  testID,
}: PagesEmbedViewProps) {
  // An empty picture address becomes undefined, so Avatar is given no image instead of an empty
  // one; an empty summary draws no Text at all.
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View testID={testID} style={styles.container}>
        <Avatar
          image={avatar || undefined}
          name={title}
          size="large"
          circle={false}
          navigate={false}
        />
        <View style={styles.body}>
          <Heading
            title={title}
            preset="normal"
            numberOfLines={2}
            testID="title"
            parentID={testID}
          />
          {summary ? (
            <Text style={styles.summary} numberOfLines={2}>
              {summary}
            </Text>
          ) : null}
          <StatisticText value={stats} />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

interface EmbedItemProps {
  item?: CommunityRecord | null;
  parentID?: string;
  [listProperty: string]: unknown;
}

/**
 * The feed embed of a group or page, counting `total_like` under the given statistic; it
 * redraws only when the record's `tracker` changes.
 */
export function makeCommunityEmbed(statistic: 'member' | 'like', idPrefix: string) {
  // Each call creates a new component type, so call the factory once outside rendering; a call
  // during a drawing would make React remount the embed.
  return memo(function CommunityEmbedItemView(props: EmbedItemProps) {
    const { item, parentID } = props;
    if (!item) return null;
    // With prefix "group", id 7 gives "group/7" and an unusable id gives "group/item", before the
    // parent's ID is joined on.
    return (
      <PagesEmbedView
        avatar={getItemImage(item as never) ?? ''}
        title={textOf(item.title)}
        summary={plainSummaryOf(item.summary)}
        stats={{ [statistic]: countOf(item.total_like) }}
        onPress={() => ActionManager.showDetail(props as never)}
        testID={concatenateIDs(`${idPrefix}/${textOf(item.id) || 'item'}`, parentID)}
      />
    );
  }, sameTracker);
}
