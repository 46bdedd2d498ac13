/*
 * Draws the forum's list rows and feed embeds: forums with their sub-forums, threads as cards, and
 * threads or posts inside a feed entry. A forum row passes only ids to its sub-forum rows, and
 * each of those reads its own record from the store. Taps go to `ActionManager`, except on a forum
 * row, which dispatches the detail action itself to add screen props. Every row is memoised, some
 * by shallow comparison and some by chosen fields, so what a row draws and what its comparison
 * checks have to be changed together. Test ids are built from the parent's id downwards.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { Heading } from '@components/Heading';
import { FeedStatus } from '@items/FeedStatus/FeedStatus';
import { StatisticText } from '@components/StatisticText';
import { TouchableView } from '@components/Touchable';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { getItemTitle } from '@core/kernel/itemHelpers/getItemTitle';
import { concatenateIDs } from '@core/kernel/testIds';
import { ActionManager } from '@core/net/ActionManager';
import { ItemSelector } from '@core/state/selectors/ItemSelector';
import { chooseItemCardLayout, type ItemCardProps } from '@items/ItemCard/ItemCardLayouts';
import { SmallEmbedView } from '@items/Embeds/SmallEmbedView';
import { Icon, paddingBase, paddingHorizontal } from '@theme';
import { simplifyForumPostText } from './forumQuote';
import { threadStatusLabels, ThreadItemStyles } from './threadStatus';

type Item = Record<string, unknown>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/**
 * Lets only strings through, so a number or an object in a loose record becomes undefined instead
 * of reaching a text view. An empty string is kept.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** "3 threads    12 posts": the counts that are not zero. */
function forumStats(forum: Item) {
  // The counts are passed on as they are, missing or zero ones included; nothing is filtered at
  // this step.
  return { thread: forum.total_thread, post: forum.total_post };
}

interface ForumProps {
  item?: Item | null;
  index?: number;
  query?: Record<string, unknown> | null;
  dispatch?: Dispatch;
  parentID?: string;
  [prop: string]: unknown;
}

/** A sub-forum line; a tap opens the forum. */
function ForumSubItemViewBase(props: ForumProps) {
  // The record is absent until the store has it, and the row stays empty until then. The whole
  // props object goes to `showDetail` on a tap, not the record alone.
  const { item } = props;
  if (!item) return null;
  const testID = concatenateIDs(`sub_forum_${String(item.id)}`, props.parentID);
  return (
    <TouchableView onPress={() => ActionManager.showDetail(props as never)} testID={testID}>
      <View style={styles.subLine}>
        <Heading preset="small" title={text(item.name)} />
        <StatisticText value={forumStats(item)} preset="xxxsmall_regular" />
      </View>
    </TouchableView>
  );
}

/**
 * Uses React's default shallow comparison, so any prop with a new identity redraws the line.
 */
export const ForumSubItemView = memo(ForumSubItemViewBase);

/** A sub-forum bound to its stored record; it draws nothing until the record is stored. */
export const SmartSubForumItemView = connect(ItemSelector.mapStateToProps as never)(
  ForumSubItemView as never,
) as unknown as (props: Record<string, unknown>) => React.ReactElement | null;

/** A forum line with its sub-forums beneath it. */
function ForumItemViewBase(props: ForumProps) {
  const { item, dispatch } = props;
  if (!item) return null;
  // Built here instead of through `showDetail` because the forum's screen is given extra props:
  // its title menu is turned off and the title is the forum's name. Without a `dispatch` prop a
  // tap does nothing.
  const open = () =>
    dispatch?.({
      type: ItemAction.SHOW_ITEM_DETAIL,
      payload: { item, passProps: { enableTitleMenu: false, title: item.name } },
    });
  // One reference stands for the whole list: the module and resource are shared and `id` holds an
  // array. With `id: [4, 7]` two sub-forum rows are drawn, for 4 and for 7.
  const subs = item.sub_forums as
    { module_name?: string; resource_name?: string; id?: unknown } | undefined;
  // An `id` that is not an array, or no reference at all, gives an empty list, and the indented
  // box is then left out entirely.
  const ids = Array.isArray(subs?.id) ? subs.id : [];
  // Also passed to the sub-forum rows as their `parentID`, which keeps their test ids distinct
  // when the same sub-forum is listed under another parent.
  const testID = concatenateIDs(`forum_${String(item.id)}`, props.parentID);
  return (
    <View>
      <TouchableView onPress={open} testID={testID}>
        <View style={styles.forumLine}>
          <Icon name="comments-square" style={styles.forumIcon} />
          <View style={styles.forumText}>
            <Heading preset="normal_regular" title={text(item.name)} />
            <StatisticText value={forumStats(item)} preset="xxxsmall_regular" />
          </View>
        </View>
      </TouchableView>
      {ids.length > 0 ? (
        <View style={styles.subForums}>
          {ids.map((id) => (
            <SmartSubForumItemView
              key={String(id)}
              module_name={subs?.module_name}
              resource_name={subs?.resource_name}
              id={id}
              parentID={testID}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const ForumItemView = memo(ForumItemViewBase);

export interface ThreadItemViewProps {
  item?: Item | null;
  user?: ItemCardProps['user'];
  containerWidth?: number;
  showEditButton?: boolean;
  query?: Record<string, unknown> | null;
  gridItemLayoutStyle?: ItemCardProps['itemContainerStyle'];
  itemLayout?: string;
  alignment?: string;
  /**
   * Any truthy value puts the row in selection mode, where a tap toggles it instead of opening the
   * thread.
   */
  actionState?: number;
  selected?: boolean;
  onToggle?: () => void;
  parentID?: string;
  index?: number;
  [prop: string]: unknown;
}

/** "FORUMS / GAMES": the thread's forums from the top down. */
export function breadcrumbLine(breadcrumbs: unknown): string | undefined {
  // Anything but an array gives no subtitle, whereas an empty array gives an empty string.
  if (!Array.isArray(breadcrumbs)) return undefined;
  // A crumb without a string name keeps its place as an empty part: names "Forums" and "Games"
  // give "FORUMS / GAMES", while "Forums" followed by null gives "FORUMS / ".
  return breadcrumbs
    .map((crumb) => (crumb && typeof crumb === 'object' ? text(crumb.name) : undefined) ?? '')
    .join(' / ')
    .toUpperCase();
}

/** A thread or announcement as a card of the list's layout, with its marks. */
function ThreadItemViewBase(props: ThreadItemViewProps) {
  // Unlike the other rows, a missing record does not stop the drawing: the card is laid out from
  // an empty object, so its fields come out blank.
  const item = props.item ?? {};
  const user = props.user ?? {};
  const { itemLayout = 'list_view', containerWidth = 0, showEditButton = false } = props;
  // The card component depends on the layout and alignment of the list, so the same thread can be
  // drawn in different shapes with one set of props.
  const Card = chooseItemCardLayout(itemLayout, props.alignment);
  const onDetail = () => {
    // In selection mode the detail never opens, even when no `onToggle` was given.
    if (props.actionState) props.onToggle?.();
    else ActionManager.showDetail(props as never);
  };
  const onEdit = (event?: unknown) => ActionManager.showActionMenu(props as never, event);
  // Used for the card's parent id, which counts from one: index 2 under "list" gives "list/3", and
  // a row with neither index nor parent gives "/1".
  const index = typeof props.index === 'number' ? props.index : 0;
  return (
    <Card
      image={getItemImage(item)}
      title={getItemTitle(item)}
      creation_date={item.creation_date}
      module_name={text(item.module_name)}
      resource_name={text(item.resource_name)}
      is_draft={!!item.is_draft}
      is_featured={!!item.is_featured}
      is_pending={!!item.is_pending}
      is_sponsor={!!item.is_sponsor}
      statusLabels={threadStatusLabels(item)}
      labelWrapperStyles={ThreadItemStyles.labelWrapperStyles}
      stats={{ reply: item.total_post, view: item.total_view }}
      subtitle={breadcrumbLine(item.breadcrumbs)}
      query={props.query as ItemCardProps['query']}
      user={user}
      containerWidth={containerWidth}
      showEditButton={showEditButton}
      itemContainerStyle={props.gridItemLayoutStyle}
      actionState={props.actionState}
      selected={props.selected}
      tracker={item.tracker}
      parentID={`${props.parentID ?? ''}/${index + 1}`}
      onDetail={onDetail}
      onEdit={onEdit}
    />
  );
}

/**
 * Redraws for a new tracker, selection mode or selected mark. A change in another prop alone, such
 * as the width or layout, leaves the card as it was, and its tap handlers keep the props of the
 * last drawing.
 */
export const ThreadItemView = memo(
  ThreadItemViewBase,
  (prev, next) =>
    prev.item?.tracker === next.item?.tracker &&
    prev.actionState === next.actionState &&
    prev.selected === next.selected,
);

interface EmbedProps {
  item?: Item | null;
  containerWidth?: number;
  feedDetail?: boolean;
  /**
   * Nesting depth of the embed; any non-zero level gives the post side padding.
   */
  embed_feed_attachment_level?: number;
  parentID?: string;
  [prop: string]: unknown;
}

/** A thread inside a feed entry. */
export const EmbedForumThreadItemView = memo(
  function EmbedForumThreadItemView(props: EmbedProps) {
    const { item } = props;
    if (!item) return null;
    // The breadcrumbs go in as an array here, not as the joined line the thread card uses, and
    // anything else is dropped.
    return (
      <SmallEmbedView
        showImage={false}
        title={text(item.title)}
        breadcrumbs={Array.isArray(item.breadcrumbs) ? item.breadcrumbs : undefined}
        description={text(item.description)}
        containerWidth={props.containerWidth}
        onPress={() => ActionManager.showDetail(props as never)}
        testID={concatenateIDs('embed_forum_thread', props.parentID)}
      />
    );
  },
  (prev, next) => prev.item?.tracker === next.item?.tracker,
);

/** The words a post embed shows: its text without quote boxes, else its description. */
export function embedPostText(item: Item, feedDetail?: boolean): string {
  // `||` rather than `??`, so an empty `text` also falls through to the description. With neither,
  // the result is an empty string.
  const source = text(item.text) || text(item.description) || '';
  return simplifyForumPostText(source, feedDetail);
}

/**
 * The memo comparison below runs `embedPostText` on both records and compares the words, not the
 * trackers, so a reloaded post with the same words is not redrawn. Anything else drawn from the
 * record here would need its own check there.
 */
function EmbedForumPostItemViewBase(props: EmbedProps) {
  const { item, feedDetail, embed_feed_attachment_level } = props;
  if (!item) return null;
  return (
    <TouchableView
      onPress={() => ActionManager.showDetail(props as never)}
      testID={concatenateIDs('embed_forum_post', props.parentID)}
    >
      <View style={embed_feed_attachment_level ? styles.inset : undefined}>
        <FeedStatus
          text={embedPostText(item, feedDetail)}
          numberOfLines={feedDetail ? undefined : 6}
          useLessMore={!feedDetail}
          toggle
          parentID={concatenateIDs('embed_forum_post', props.parentID)}
        />
      </View>
    </TouchableView>
  );
}

/** A post inside a feed entry: its own words, cut at six lines outside the feed's detail. */
export const EmbedForumPostItemView = memo(
  EmbedForumPostItemViewBase,
  (prev, next) =>
    !!prev.item === !!next.item &&
    (!prev.item ||
      embedPostText(prev.item, prev.feedDetail) === embedPostText(next.item!, next.feedDetail)) &&
    prev.embed_feed_attachment_level === next.embed_feed_attachment_level,
);

/**
 * Insets use start and end instead of left and right, so the icon gap and the sub-forum indent
 * swap sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  forumLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingVertical: paddingBase,
  },
  forumIcon: { fontSize: 24, marginEnd: paddingBase },
  forumText: { flex: 1 },
  subForums: { marginStart: 2 * paddingHorizontal + paddingBase / 2 },
  subLine: { paddingVertical: paddingBase / 2, paddingEnd: paddingHorizontal },
  inset: { paddingHorizontal },
});
