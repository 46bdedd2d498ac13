/*
 * Turns one feed record into a card, a notice or nothing. The component runs its hooks first, then
 * goes through its exits in order: no entry or poster, hidden entry, lost attachment. What passes
 * them is drawn as a card, and its handlers for opening, commenting and the menu give
 * ActionManager the same pair of entry and query. An id made from the row's place and the list's
 * parentID goes down to the card's parts. The exported component is a memo, and its comparison
 * decides which changed props cause a redraw, so a prop added here may need a place there too.
 */
import { createElement, memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Avatar } from '@components/Avatar';
import { EditItemButton } from '@components/Button/EditItemButton';
import { ErrorBoundary } from '@components/ErrorBoundary/ErrorBoundary';
import { getView } from '@components/ViewRegistry/ViewRegistry';
import { EventTypes } from '@core/kernel/events';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { ActionManager } from '@core/net/ActionManager';
import { isSiteGeneralSettingOn } from '@core/settings/isSettingOn';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import { isSpec } from '@core/state/selectors/getBySpec';
import { FeedItemInfo } from '@items/FeedItemInfo/FeedItemInfo';
import { CommentButton } from '@items/ItemButtons/CommentButton';
import { ReactionButton } from '@items/ItemButtons/ReactionButton';
import { ShareButton } from '@items/ItemButtons/ShareButton';
import { isFeedMenuAvailable } from '@items/ItemDetail/FeedHeaderView';
import { LikePhrase } from '@items/LikePhrase';
import { UserCreatedView } from '@items/UserCreated/UserCreatedView';
import { BgColor, IconName, paddingHorizontal, ThemeBorderColor } from '@theme';
import { FeedAttachment } from './FeedAttachment';
import { FeedHiddenView } from './FeedHiddenView';
import type { FeedItem, FeedPoster } from './FeedItem';
import { FeedStatus } from '@items/FeedStatus/FeedStatus';
import { WriteCommentHolder } from './WriteCommentHolder';

/**
 * A record of no fixed kind. `id` is named because RelatedComments tests it before drawing a row;
 * other fields stay unknown and need a check or a fallback where they are read.
 */
type Entity = Record<string, unknown> & { id?: unknown };

/**
 * Both methods are optional: a source without `on` is not subscribed to, and one without `off` is
 * tolerated at cleanup.
 */
interface ScreenEvents {
  on?(name: string, listener: () => void): unknown;
  off?(name: string, listener: () => void): unknown;
}

/**
 * The entry and its poster may be null while the row is mounted, and the row then draws nothing.
 */
export interface FeedItemViewProps {
  item?: FeedItem | null;
  user?: FeedPoster | null;
  embed_object?: Entity | null;
  /**
   * Null and an empty list differ: null leaves out the whole comment section, while an empty list
   * still shows the row for writing a comment when the entry's `can_comment` is set. The memo does
   * not compare this list, so a new one appears with the next redraw that a tracker or a compared
   * prop brings.
   */
  related_comments?: Entity[] | null;
  tagged_friends?: Entity[] | null;
  most_reactions?: Entity[] | null;
  user_reacted?: Entity | null;
  query?: Record<string, unknown> | null;
  /**
   * Counts as 0 when left out, and FeedStatus then falls back to its plain form, having no width
   * to size a background with.
   */
  containerWidth?: number;
  /**
   * Zero-based place in the list; the id built from it starts at 1.
   */
  index?: number;
  parentID?: string;
  eventListener?: ScreenEvents | null;
  screenState?: { resource_name?: string; id?: unknown } | null;
  /**
   * Lets a list spread extra props onto the row. The price is that a misspelt prop name passes the
   * type check.
   */
  [ignored: string]: unknown;
}

/** The list's query is the home feed's when it names nothing. */
export function isHomeQuery(query: unknown): boolean {
  // The keys are counted, not their values: `{}` is home, `{ user_id: 12 }` is not, and neither is
  // `{ user_id: undefined }`. A query that is not an object also counts as home.
  return !query || typeof query !== 'object' || Object.keys(query).length === 0;
}

/** The notice or the nothing an entry draws in place of its card; undefined for a card. */
export function hiddenState(item: FeedItem, query: unknown): 'notice' | 'nothing' | undefined {
  // Hiding works in the home list alone. With the query `{ user_id: 12 }` the same hidden entry
  // passes this test and can still be drawn as a card.
  if ((item.is_hidden || item.is_hidden_all) && isHomeQuery(query)) {
    // This returns before the tag check, so at home a hidden entry without `is_just_hide` gives
    // 'nothing' even if its tag was also just removed.
    return item.is_just_hide ? 'notice' : 'nothing';
  }
  // Holds in whichever list the entry stands, unlike the hidden flags above.
  if (item.is_just_remove_tag) return 'notice';
  return undefined;
}

/** An entry whose attached record is referenced but gone draws no card, unless it shares it. */
export function isAttachmentMissing(item: FeedItem, embed_object: unknown): boolean {
  // `item.embed_object` is the reference the entry carries, and the second argument is the record
  // found for it. An entry that refers to nothing gives false here, so a bare status is still
  // drawn.
  return isSpec(item.embed_object) && !embed_object && !item.is_shared_feed;
}

/**
 * Trackers 5 and 9 give "5:9", and a missing one leaves its side blank. An entry without a tracker
 * therefore reads the same as no entry, which is why the memo also compares whether each of the
 * two is present.
 */
function joinedTracker(item?: FeedItem | null, user?: FeedPoster | null): string {
  return `${String(item?.tracker ?? '')}:${String(user?.tracker ?? '')}`;
}

/**
 * Draws the comments through whatever view is registered under 'comment', so this module needs no
 * import of the comment module. The lookup is made at each render, and a view registered later is
 * found by the next one.
 */
function RelatedComments({
  comments,
  item,
  onPress,
  parentID,
}: {
  comments: Entity[];
  /**
   * Given to each comment's view as `rootItem`, the entry the comment hangs from.
   */
  item: FeedItem;
  onPress: () => void;
  parentID: string;
}) {
  // Comments are the comment module's rows, found by their view name.
  const CommentView = getView('comment');
  if (!CommentView) return null;
  const rows: ReactNode[] = [];
  comments.forEach((comment, index) => {
    // A gap in the list or a record without an id is skipped, but its place still counts: of three
    // comments with the second missing, the rows keep the keys 0 and 2.
    if (!comment || comment.id === undefined) return;
    rows.push(
      <ErrorBoundary key={`related-comment-${index}`} part="row">
        {createElement(CommentView, {
          module_name: comment.module_name ?? 'comment',
          resource_name: comment.resource_name ?? 'comment',
          id: comment.id,
          type: 'feed',
          onPress,
          rootItem: item,
          index,
          parentID: concatenateIDs('related_comments', parentID),
        })}
      </ErrorBoundary>,
    );
  });
  return <View style={styles.comments}>{rows}</View>;
}

/**
 * One entry of a feed: the poster and headline, the status, the attachment, the like summary,
 * the like, comment and share buttons and the comments that came with the entry. A tap
 * anywhere opens the entry.
 */
function FeedItemViewBase(props: FeedItemViewProps) {
  const {
    item,
    user,
    embed_object,
    related_comments,
    tagged_friends,
    most_reactions,
    user_reacted,
    query,
    containerWidth = 0,
    index,
    parentID,
    eventListener,
    screenState,
  } = props;
  // The hooks stand above every early return because React needs the same hooks in the same order
  // at each render, and an entry can become hidden or lose its attachment between two renders.
  const dispatch = useDispatch();
  // Read once: a later change of the site's settings reaches the cards drawn after it.
  const [settings] = useState(() => ({
    tagFriends: isSiteGeneralSettingOn('enable_tag_friends'),
    checkIn: isSiteGeneralSettingOn('enable_check_in'),
  }));
  // A pull to refresh works the relative date out again.
  const [timeTracker, setTimeTracker] = useState<unknown>(undefined);
  useEffect(() => {
    // Returning undefined tells React there is nothing to clean up.
    if (!eventListener?.on) return undefined;
    // The new value is state of this component, so it redraws the row even though the memo sees no
    // changed prop. It reaches the date line as `parentTracker`.
    const renew = () => setTimeTracker(nextTrackerId());
    eventListener.on(EventTypes.START_REFRESH_SCREEN, renew);
    // The same `renew` function must be given to `off` as to `on`, so both sit in one effect. This
    // runs on unmount and before subscribing to a different listener.
    return () => {
      eventListener.off?.(EventTypes.START_REFRESH_SCREEN, renew);
    };
  }, [eventListener]);

  if (!item || !user) return null;
  // The first row (index 0) gets 1, and so does a row without an index. An empty parentID falls
  // back to 'feed/feed' just as a missing one does. It is built before the exits because the
  // notice uses it as well.
  const cardID = concatenateIDs(typeof index === 'number' ? index + 1 : 1, parentID || 'feed/feed');
  const hidden = hiddenState(item, query);
  if (hidden === 'nothing') return null;
  if (hidden === 'notice') {
    return <FeedHiddenView item={item} user={user} dispatch={dispatch} parentID={cardID} />;
  }
  // Tested after the hidden state, so an entry whose attachment is gone can still show its notice.
  if (isAttachmentMissing(item, embed_object)) return null;

  // From here on the query is an object even when the list gave null, so the handlers and the menu
  // check need no null case.
  const listQuery = query ?? {};
  const cardProps = { item: item as Record<string, unknown>, query: listQuery };
  const openDetail = () => ActionManager.showDetail(cardProps);
  // Used by the comment button's `onShowComments` and by a tap on a related comment;
  // `writeComment` serves the button's `onComment` and the row for writing.
  const openComments = () => ActionManager.showDetailWithComments(cardProps);
  const writeComment = () => ActionManager.showDetailWithEditComments(cardProps);
  const menu = isFeedMenuAvailable(item, listQuery);
  // `key` is taken off before the rest is spread, since React reserves it for telling siblings
  // apart and does not pass it on as a prop.
  const { key: _key, ...containerIds } = createAccessibleProps('container', cardID);
  const comments = Array.isArray(related_comments) ? related_comments : null;

  // A status with a background takes the place of the attachment, which is then not drawn. A site
  // setting that is off empties the tagged friends or drops the location, whatever the entry
  // holds. The sponsored mark needs a number above 0: '7' sets it, while '0' or a missing id (NaN)
  // does not.
  return (
    <View testID={cardID} style={styles.card}>
      <TouchableWithoutFeedback {...containerIds} onPress={openDetail}>
        <View>
          <View style={styles.header}>
            <Avatar user={user as never} size="small" parentID={cardID} />
            <View style={styles.headline}>
              <FeedItemInfo
                user={user as never}
                item={item as never}
                tagged_friends={(settings.tagFriends ? (tagged_friends ?? []) : []) as never}
                screenState={screenState}
                enableCheckin={settings.checkIn}
                parentID={cardID}
              />
              <UserCreatedView
                numberOfLines={1}
                date={item.creation_date}
                module_name={item.module_name}
                resource_name={item.resource_name}
                sponsoredText={Number(item.sponsor_id) > 0}
                privacy={item.privacy}
                parentTracker={timeTracker}
                parentID={cardID}
              />
            </View>
            <EditItemButton
              visible={menu}
              style={styles.menu}
              icon={IconName.dotMore}
              onPress={(event) => ActionManager.showActionMenu(cardProps, event)}
              parentID={cardID}
            />
          </View>
          <FeedStatus
            text={item.status}
            status_background={item.status_background}
            containerWidth={containerWidth}
            numberOfLines={6}
            useLessMore
            parentID={cardID}
            onPress={openDetail}
          />
          {item.status_background ? null : (
            <FeedAttachment
              feed={item}
              embed_object={embed_object}
              location={settings.checkIn ? item.location : undefined}
              click_ref={item.click_ref}
              sponsor_id={item.sponsor_id}
              dispatch={dispatch}
              containerWidth={containerWidth}
              parentID={cardID}
              onViewDetail={openDetail}
            />
          )}
          <LikePhrase item={item} most_reactions={most_reactions as never} parentID={cardID} />
          <View style={styles.separator} />
          <View style={styles.actions}>
            <ReactionButton
              item={item}
              user_reacted={user_reacted as never}
              dispatch={dispatch}
              parentID={cardID}
            />
            <CommentButton
              item={item}
              onComment={writeComment}
              onShowComments={openComments}
              dispatch={dispatch}
              parentID={cardID}
            />
            <View style={styles.gap} />
            <ShareButton item={item} dispatch={dispatch} parentID={cardID} />
          </View>
          {comments ? (
            <>
              <RelatedComments
                comments={comments}
                item={item}
                onPress={openComments}
                parentID={cardID}
              />
              {item.can_comment ? (
                <>
                  <View style={styles.fullSeparator} />
                  <WriteCommentHolder onPress={writeComment} parentID={cardID} />
                </>
              ) : null}
            </>
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * Redraws when the entry or its poster changes (their trackers), when its attached record
 * leaves the store, and when the list's width or the row's place changes.
 */
export const FeedItemView = memo(
  FeedItemViewBase,
  (before, after) =>
    joinedTracker(before.item, before.user) === joinedTracker(after.item, after.user) &&
    !before.item === !after.item &&
    !before.user === !after.user &&
    !(before.embed_object && !after.embed_object) &&
    before.containerWidth === after.containerWidth &&
    before.index === after.index &&
    before.parentID === after.parentID &&
    before.eventListener === after.eventListener,
);

/**
 * The card has no side padding, so each section sets its own and `fullSeparator` can run from edge
 * to edge. `gap` takes the free width of the button row and pushes the share button to its far
 * end.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: BgColor.first,
    marginBottom: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.normal,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal,
    paddingTop: 12,
  },
  headline: { flex: 1, marginStart: 8 },
  menu: { paddingStart: 8, paddingTop: 4 },
  separator: {
    marginHorizontal: paddingHorizontal,
    marginTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.light,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: paddingHorizontal - 6,
    paddingVertical: 2,
  },
  gap: { flex: 1 },
  comments: { paddingBottom: 4 },
  fullSeparator: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: ThemeBorderColor.light },
});
