/*
 * Draws the detail side of the forum: the scrolling head above a thread's replies, the header of a
 * forum's screen, the body of a single post, and the phrase and poll lines of a thread. Thread and
 * post bodies are assembled by `makeComponents` from named blocks plus a module, resource and id.
 * The phrase and the poll are bound with `connect` and draw nothing while the data they need is
 * absent. Reloading a thread and opening the add form both go out as `ItemAction` results through
 * `dispatch`. The two headers use hand-written memo comparisons, so a field newly drawn there has
 * to be compared there too.
 */
import { memo, type ComponentType, useEffect, useRef, useState } from 'react';
import { I18nManager, Image, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { HeaderView, resourceSearchPosition } from '@components/Header/HeaderView';
import type { HeaderButtonConfig } from '@components/Header/types';
import { Heading } from '@components/Heading';
import { getOwnView, makeComponents } from '@components/ViewRegistry';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { EventTypes } from '@core/kernel/events';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { getItemTitle } from '@core/kernel/itemHelpers/getItemTitle';
import { shouldItemUpdate } from '@core/kernel/itemHelpers/shouldItemUpdate';
import { getBySpec } from '@core/state/selectors/getBySpec';
import { SettingManager } from '@core/settings';
import { ItemPendingView } from '@items/ItemDetail/ItemPendingView';
import { ItemHtmlContentView } from '@items/ItemFacts/ItemHtmlContentView';
import { LikePhrase } from '@items/LikePhrase/LikePhrase';
import {
  deviceWindowWidth,
  Icon,
  IconName,
  paddingBase,
  paddingHorizontal,
  TextColor,
} from '@theme';
import { ForumSelector } from './ForumSelector';
import { ForumThanksPhrase, isThankMode } from './ForumPostViews';
import { threadStatusLabels, ThreadItemStyles } from './threadStatus';

/**
 * Records are left loose here, so each view checks a field's presence or type itself before
 * relying on it.
 */
type Item = Record<string, any>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;
/**
 * `off` is optional, which is why the cleanup below calls it with `?.`.
 */
interface Emitter {
  on(name: string, listener: (...data: any[]) => void): unknown;
  off?(name: string, listener: (...data: any[]) => void): unknown;
}

export interface ForumThreadDetailHeaderProps {
  item?: Item | null;
  module_name?: string;
  resource_name?: string;
  id?: unknown;
  dispatch?: Dispatch;
  eventListener?: Emitter | null;
  [prop: string]: unknown;
}

/** The blocks of a thread's header, from its title down to its bar, in order. */
export const THREAD_HEADER_BLOCKS = [
  'item_title',
  'item_author',
  { component: 'item_stats', stats: { reply: 'total_post', view: 'total_view' } },
  'forum_thread_like_phrase',
  { component: 'item_pending', message: 'thread_is_pending_approval' },
  'item_html_content',
  { component: 'forum_thread_poll_detail', wrapped: true },
  { component: 'item_tags', label: 'topics_colon_' },
  'forum_like_bar',
];

function ForumThreadDetailHeaderView(props: ForumThreadDetailHeaderProps) {
  const { item, module_name, resource_name, id, dispatch, eventListener } = props;
  // The newest record for the refresh listener, which is added once per mount.
  const latest = useRef(item);
  // Assigned on each render, so the listener reads the record at the moment of the event and need
  // not be added again when the record changes.
  latest.current = item;
  useEffect(() => {
    // Without an emitter nothing is subscribed, so there is no cleanup to return.
    if (!eventListener) return undefined;
    const reload = () => {
      const thread = latest.current;
      // A refresh that arrives while there is no thread record is ignored.
      if (thread) dispatch?.(ItemAction.loadDetail(thread));
    };
    eventListener.on(EventTypes.START_REFRESH_SCREEN, reload);
    return () => {
      // Removal has to pass the same `reload` function that was added; a new closure would not
      // match it.
      eventListener.off?.(EventTypes.START_REFRESH_SCREEN, reload);
    };
  }, [eventListener, dispatch]);
  // The marks are worked out once here and handed to the blocks along with the thread's id, module
  // and resource. The record itself is not passed on, so a block that needs more of it has to get
  // it by that identity.
  const statusLabels = threadStatusLabels(item);
  return (
    <ScrollView
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.header}
    >
      {makeComponents(THREAD_HEADER_BLOCKS, {
        id,
        module_name,
        resource_name,
        statusLabels,
        labelWrapperStyles: ThreadItemStyles.labelWrapperStyles,
      })}
    </ScrollView>
  );
}

/** The head of a thread or announcement screen: its own post, poll and bar above the replies. */
export const ForumThreadDetailHeader = memo(
  ForumThreadDetailHeaderView,
  (prev, next) =>
    prev.item?.tracker === next.item?.tracker &&
    !!prev.item === !!next.item &&
    // The marks are drawn from these, and a thread first known from a post list lacks them.
    prev.item?.is_closed === next.item?.is_closed &&
    prev.item?.order_id === next.item?.order_id &&
    prev.id === next.id &&
    prev.eventListener === next.eventListener,
);

interface ThreadLikePhraseProps {
  post_starter?: Item | null;
  most_reactions?: Item[] | null;
  /**
   * Governs only the arrow of the like row; in thank mode the phrase is given its icon regardless.
   */
  showIcon?: boolean;
  dispatch?: Dispatch;
  [prop: string]: unknown;
}

function ForumThreadLikePhraseView(props: ThreadLikePhraseProps) {
  // The function itself is passed, not its result, so React calls it when the component mounts and
  // keeps the answer. A mounted phrase therefore does not switch between thanks and likes.
  const [thankMode] = useState(isThankMode);
  const { post_starter, most_reactions, showIcon = true, dispatch } = props;
  if (thankMode) {
    // `Number` lets a count arrive as text: "3" gives 3 and the line shows, while "0" or a missing
    // count (NaN) fails the comparison and hides it.
    if (!post_starter || !(Number(post_starter.total_thank) > 0)) return null;
    return (
      <View style={styles.phraseBox}>
        <ForumThanksPhrase item={post_starter} showIcon dispatch={dispatch} />
      </View>
    );
  }
  // In like mode an absent or empty phrase hides the whole row, arrow included.
  if (!post_starter?.like_phrase) return null;
  return (
    <View style={styles.likeRow}>
      <View style={styles.flex}>
        <LikePhrase item={post_starter as never} most_reactions={most_reactions as never} />
      </View>
      {showIcon ? <Icon name={IconName.angleRight} size={10} style={mirrored} /> : null}
    </View>
  );
}

/**
 * Flips the arrow so that it points along the reading direction in right-to-left languages. It is
 * read once when the module loads, not on each render.
 */
const mirrored = I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : undefined;

/** The thread's opening post's thanks or like phrase. */
export const ForumThreadLikePhrase = connect(ForumSelector.startPostStateToProps as never)(
  ForumThreadLikePhraseView as never,
) as unknown as ComponentType<any>;

interface ForumDetailHeaderProps {
  item?: Item | null;
  dispatch?: Dispatch;
  [prop: string]: unknown;
}

/** The new-thread button of a forum: the site's add form of a thread in this forum. */
export function addThreadAction(forum: Item) {
  // The forum's id goes in twice: as a starting value of the form and as a parameter of the query
  // for it.
  return ItemAction.addItem({
    module_name: 'forum',
    resource_name: 'forum_thread',
    values: { forum_id: forum.id },
    query: { forum_id: forum.id },
  });
}

function ForumDetailHeaderView({ item, dispatch }: ForumDetailHeaderProps) {
  // Compared with undefined and null rather than by truthiness, so an id of 0 still gets a header.
  if (!item || item.id === undefined || item.id === null) return null;
  const module = typeof item.module_name === 'string' ? item.module_name : 'forum';
  const resource = typeof item.resource_name === 'string' ? item.resource_name : 'forum';
  const title = typeof item.name === 'string' ? item.name : 'forum';
  // `search_query` comes after the spread, so it replaces any `search_query` in the configuration
  // instead of merging with it. For a forum with id 7 the search is limited by `{ forum: 7 }`.
  const searchInput = {
    ...(SettingManager.getResourceSearchInputConfig(module, resource) as Record<string, any>),
    search_query: { forum: item.id },
  };
  const siteButtons = SettingManager.getModuleHomeHeaderButtons(module, resource);
  // Copied before the plus button is pushed; pushing onto the settings' own array would add
  // another plus on each render. Anything but an array counts as no buttons.
  const buttons: HeaderButtonConfig[] = Array.isArray(siteButtons)
    ? [...(siteButtons as HeaderButtonConfig[])]
    : [];
  // The plus button: the site's new-thread form for this forum.
  const addReply = () => dispatch?.(addThreadAction(item));
  // A record that lacks the flag still gets the button; false, 0 or null removes it. The plus
  // comes after the site's buttons.
  if (item.can_add_thread === undefined || item.can_add_thread) {
    buttons.push({
      icon: 'plus',
      testID: 'add_thread',
      onPress: addReply,
    } as HeaderButtonConfig);
  }
  return (
    <HeaderView
      searchInput={searchInput}
      canSearch
      searchPosition={resourceSearchPosition()}
      back
      module_name={module}
      resource_name={resource}
      title={title}
      rightButtons={buttons}
    />
  );
}

/** The forum screen's header: search inside the forum, the site's buttons, a new thread. */
export const ForumDetailHeader = memo(
  ForumDetailHeaderView,
  (prev, next) =>
    !shouldItemUpdate(prev.item, next.item) &&
    // The filter moves the screen to another forum in place: its buttons and search follow.
    prev.item?.id === next.item?.id &&
    prev.item?.can_add_thread === next.item?.can_add_thread &&
    prev.item?.name === next.item?.name,
);

interface PostDetailProps {
  item?: Item | null;
  /**
   * Chooses between drawing the post directly and placing it in the generic detail body.
   */
  wrapped?: boolean;
  [prop: string]: unknown;
}

/** The post screen's body: the post with its bar, inside the generic detail body. */
export function ForumPostDetailView({ item, wrapped }: PostDetailProps) {
  if (!item) return null;
  const subject = { module_name: item.module_name, resource_name: item.resource_name, id: item.id };
  // The wrapped form draws the post block itself, and its negative side margins cancel a parent's
  // horizontal padding so that the post reaches the edges. The other form names
  // `forum_post_detail` as a block embedded in `item_simple_detail`. Both ask for the like bar.
  if (wrapped) {
    return (
      <View style={styles.unInset}>
        {makeComponents(
          { component: 'forum_post', show_post_in_thread: false, showLikeBar: true },
          subject,
        )}
      </View>
    );
  }
  return (
    <>
      {makeComponents(
        {
          component: 'item_simple_detail',
          embedComponents: ['forum_post_detail'],
        } as never,
        { ...subject, showLikeBar: true },
      )}
    </>
  );
}

interface ThreadPollProps {
  item?: Item | null;
  /**
   * Supplied by `pollOfThread` from the store, not by the thread record, which carries just a
   * reference to it.
   */
  poll?: Item | null;
  containerWidth?: number;
  dispatch?: Dispatch;
  wrapped?: boolean;
  [prop: string]: unknown;
}

function ForumThreadPollViewBase({ item, poll, containerWidth, wrapped }: ThreadPollProps) {
  const ref = item?.poll as { module_name?: string; resource_name?: string; id?: unknown } | null;
  // Both the reference and the stored poll are required: a thread may name a poll whose record is
  // not in the store yet, and nothing is drawn until it is.
  if (!item || !ref || ref.id === undefined || ref.id === null || !poll) return null;
  const title = getItemTitle(poll);
  const image = getItemImage(poll);
  // `||` makes a width of 0 fall back to the window's width as well.
  const width = containerWidth || deviceWindowWidth;
  // The picture is a square: a third of the width inside the side paddings, at most 200, less one
  // padding. Were the padding 16, a width of 360 would give (360 - 32) / 3 - 16, about 93, and a
  // width of 700 would reach the cap and give 184.
  const side = Math.min((width - 2 * paddingHorizontal) / 3, 200) - paddingHorizontal;
  // The answers and the close time are looked up by name when drawing, and either one is left out
  // if no view is found.
  const Answers = getOwnView('item_poll_answers');
  const CloseTime = getOwnView('poll_close_time');
  const spec = {
    module_name: ref.module_name ?? 'poll',
    resource_name: ref.resource_name ?? 'poll',
    id: ref.id,
  };
  return (
    <View style={wrapped ? styles.pollWrapped : styles.pollAlone} testID="thread_poll">
      <View style={styles.pollTitle}>
        <View style={styles.flex}>
          <Heading preset="normal" title={title} />
        </View>
        {image ? <Image source={{ uri: image }} style={{ width: side, height: side }} /> : null}
      </View>
      <ItemPendingView item={poll} />
      {CloseTime ? <CloseTime item={poll} {...spec} /> : null}
      <ItemHtmlContentView item={poll as never} />
      {Answers ? <Answers {...spec} /> : null}
    </View>
  );
}

/**
 * Returns a new object on each call, which is fine because `connect` compares the result field by
 * field: the poll is redrawn for a new poll record, not for every change in the store.
 */
const pollOfThread = (state: Record<string, unknown>, props: ThreadPollProps) => {
  const ref = props.item?.poll as { id?: unknown } | undefined;
  if (!ref || ref.id === undefined || ref.id === null) return { poll: undefined };
  return {
    poll: getBySpec(state, { module_name: 'poll', resource_name: 'poll', id: ref.id as never }),
  };
};

/** The poll a thread carries: its title and picture, close-time line, text and answers. */
export const ForumThreadPollView = connect(pollOfThread as never)(
  ForumThreadPollViewBase as never,
) as unknown as ComponentType<any>;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { paddingHorizontal },
  phraseBox: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TextColor.light,
    paddingBottom: paddingBase,
  },
  likeRow: { flexDirection: 'row', alignItems: 'center', paddingEnd: paddingHorizontal },
  unInset: { marginHorizontal: -paddingHorizontal },
  pollWrapped: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TextColor.light,
    paddingTop: paddingBase,
    paddingHorizontal,
  },
  pollAlone: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TextColor.light,
    paddingTop: paddingBase,
    paddingHorizontal,
    marginBottom: paddingBase,
  },
  pollTitle: { flexDirection: 'row', alignItems: 'center', paddingBottom: paddingBase },
});
