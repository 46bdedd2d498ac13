/*
 * Draws a forum post, the bar of buttons under a post, thread or announcement, and the row of a
 * member who thanked. A post row hands its item, user and thread down to the bar, which works out
 * from the flags on those records which buttons to show. One site setting, read as a view mounts,
 * switches both the bar and the line above it between thanks and reactions. Nothing here changes a
 * record: presses dispatch actions or navigate, and the views redraw when new records arrive as
 * props.
 */
import { memo, type ComponentType, useState } from 'react';
import {
  I18nManager,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';
import { Avatar } from '@components/Avatar';
import { EditItemButton } from '@components/Button';
import { CreationDate } from '@components/DateText/CreationDate';
import { HtmlContent } from '@components/HtmlContent/HtmlContent';
import { withLayoutColumn } from '@components/Layout/withLayoutColumn';
import { SimpleHtml } from '@components/SimpleHtml/SimpleHtml';
import { SimpleHtmlStyle } from '@components/SimpleHtml/SimpleHtmlStyle';
import { OpacityTouchable, TouchableView } from '@components/Touchable';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ErrorHandler } from '@core/kernel/errors';
import { shouldItemUpdate } from '@core/kernel/itemHelpers/shouldItemUpdate';
import { NavigatorPort } from '@core/kernel/ports';
import { concatenateIDs } from '@core/kernel/testIds';
import { ActionManager } from '@core/net/ActionManager';
import { ScreenContext } from '@core/state/selectors/ScreenContext';
import { SettingManager } from '@core/settings';
import { CommentButton } from '@items/ItemButtons/CommentButton';
import { ReactionButton } from '@items/ItemButtons/ReactionButton';
import { ShareButton } from '@items/ItemButtons/ShareButton';
import { Checkbox } from '@items/ItemCard/Checkbox';
import { withMassAction } from '@items/ItemCard/withMassAction';
import { ItemPendingView } from '@items/ItemDetail/ItemPendingView';
import { LikeCommentShareStyle } from '@items/ItemLikeBar/LikeCommentShareStyle';
import { LikePhrase, LikePhraseStyle } from '@items/LikePhrase/LikePhrase';
import { ItemTagsView } from '@items/TagLines';
import {
  BaseColor,
  ColorVariable,
  Icon,
  IconName,
  paddingBase,
  paddingHorizontal,
  TextColor,
} from '@theme';
import { Intl } from '@translations';
import { ForumAction } from './ForumAction';
import { ForumSelector } from './ForumSelector';

/**
 * Records are loosely typed, so a misspelt field compiles and reads as undefined. That is why the
 * views below pass counts through `Number` and names through `String`.
 */
type Item = Record<string, any>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** Whether the site thanks posts in place of reactions; each view reads it once. */
export function isThankMode(): boolean {
  // Compares with `true` strictly: an absent setting, or one delivered as 1 or "1", leaves the
  // site on reactions.
  return SettingManager.getResourceSettingValue('forum', 'forum_post', 'enable_thank') === true;
}

/** A post's thanks count as a phrase: "1 thank", "2 thanks". */
export function thanksText(total: unknown): string {
  // Counts may come as text or not at all: "2" becomes 2, while undefined, null and "abc" become
  // 0, so the plural rule never gets NaN.
  const count = Number(total) || 0;
  return Intl.plural(count, { one: 'value_thank', other: 'value_thanks' }, { value: count });
}

/** The listing of who thanked the post. */
export function showThanksList(post: Item, dispatch?: Dispatch) {
  const action = ItemAction.showListingScreen({
    module_name: 'forum',
    resource_name: 'forum_thank',
    query: { post_id: post.id ?? '' },
    headerTitle: thanksText(post.total_thank),
  });
  // Callers without a `dispatch` prop can still open the list, through `ScreenContext`.
  if (dispatch) dispatch(action);
  else ScreenContext.dispatchAction(action);
}

/** A round icon button of the bar. */
export function RoundButton({
  icon,
  onPress,
  testID,
}: {
  icon: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <OpacityTouchable testID={testID} onPress={onPress} style={styles.roundButton}>
      <Icon name={icon as never} size={20} />
    </OpacityTouchable>
  );
}

const PRESS_AT_ONCE = { delayPressIn: 0, unstable_pressDelay: 0 } as object;

interface ThankButtonProps {
  item?: Item | null;
  dispatch?: Dispatch;
  parentID?: string;
}

/**
 * Draws nothing unless the post has `can_thank`, so the count beside the heart goes too, even when
 * others have thanked. Thanking and taking back dispatch the same `thankItem` action with the
 * whole post; the `thank_id` it carries tells the two apart. The dispatch is on press-in, so
 * sliding the finger off afterwards does not cancel it.
 */
function ForumPostThankButtonView({ item, dispatch, parentID }: ThankButtonProps) {
  if (!item || !item.can_thank) return null;
  // The id of a thank on the post means this member has thanked: 55 gives `heart1` in the primary
  // colour, a blank or missing id gives `heart0`.
  const thanked = !!item.thank_id;
  const total = Number(item.total_thank) || 0;
  const testID = concatenateIDs('thank_button', parentID);
  return (
    <View style={styles.thankRow}>
      <Pressable
        testID={testID}
        accessibilityState={{ selected: thanked }}
        // The press starts at once: react-native-web otherwise waits 50 ms before press-in.
        {...PRESS_AT_ONCE}
        onPressIn={() => dispatch?.(ForumAction.thankItem(item))}
        style={styles.roundButton}
      >
        <Icon
          name={thanked ? IconName.heart1 : IconName.heart0}
          size={20}
          color={thanked ? ColorVariable.primary : undefined}
        />
      </Pressable>
      {total > 0 ? (
        <OpacityTouchable
          testID={concatenateIDs('count', testID)}
          onPress={() => showThanksList(item, dispatch)}
          style={styles.counter}
        >
          <Text style={styles.count}>{thanksText(total)}</Text>
        </OpacityTouchable>
      ) : null}
    </View>
  );
}

/** The heart of a post in thank mode, and its count, which opens who thanked. */
export const ForumPostThankButton = memo(
  ForumPostThankButtonView,
  (prev, next) =>
    !shouldItemUpdate(prev.item, next.item) &&
    prev.item?.thank_id === next.item?.thank_id &&
    prev.item?.total_thank === next.item?.total_thank &&
    prev.item?.can_thank === next.item?.can_thank,
);

interface ThanksPhraseProps {
  item?: Item | null;
  style?: StyleProp<ViewStyle>;
  showIcon?: boolean;
  dispatch?: Dispatch;
  parentID?: string;
}

/** The thanks line written as simple markup: the heart and the bold count. */
export function getThanksPhrase(total: unknown): string {
  return `<icon name="${IconName.heart1}"></icon> <b>${thanksText(total)}</b>`;
}

/** "♥ 2 thanks": a tap opens who thanked. */
export function ForumThanksPhrase({
  item,
  style,
  showIcon,
  dispatch,
  parentID,
}: ThanksPhraseProps) {
  // Written as a negated `> 0` so that NaN is caught as well: a total of undefined, "abc", 0 or -1
  // shows no phrase, and "2" does.
  if (!item || !(Number(item.total_thank) > 0)) return null;
  return (
    <Pressable
      testID={concatenateIDs('thanks_phrase', parentID)}
      onPress={() => showThanksList(item, dispatch)}
      style={[LikePhraseStyle.container, style]}
    >
      <SimpleHtml
        text={getThanksPhrase(item.total_thank)}
        isLikePhrase
        tagStyles={SimpleHtmlStyle.likePhrase}
        numberOfLines={1}
      />
      <View style={styles.flex} />
      {showIcon ? <Icon name={IconName.angleRight} size={10} style={styles.mirror} /> : null}
    </Pressable>
  );
}

/**
 * `item` is the post, thread or announcement the bar sits under. For the last two, `post_starter`
 * carries the opening post, whose rights decide the rating and share buttons. `thread` matters for
 * a post alone, where it helps decide quoting. The index signature lets wrappers such as `connect`
 * pass further props.
 */
export interface ForumLikeBarProps {
  item?: Item | null;
  user?: Item | null;
  thread?: Item | null;
  post_starter?: Item | null;
  user_reacted?: Item | null;
  dispatch?: Dispatch;
  showLikeBar?: boolean;
  resource_name?: string;
  parentID?: string;
  style?: StyleProp<ViewStyle>;
  [prop: string]: unknown;
}

/**
 * Whether a record has its rating control: in thank mode the heart, whenever the post may be
 * thanked; otherwise the reaction button, whenever it may be liked.
 */
export function hasRatingControl(record: Item | null | undefined, thankMode: boolean): boolean {
  if (!record) return false;
  return thankMode ? !!record.can_thank : !!record.can_like;
}

/**
 * A post names its thread in `thread_id`, whereas a thread is known by its own id: `{ id: 12,
 * thread_id: 3 }` and `{ id: 3 }` both give 3. An id of 0 or a blank one becomes undefined, the
 * one value `onQuote` and `onReply` test for before they dispatch.
 */
function threadIdOf(item: Item): unknown {
  if (item.thread_id) return item.thread_id;
  return item.id || undefined;
}

function ForumLikeBarView(props: ForumLikeBarProps) {
  // Passing the function itself, not its result, makes React call it when the bar mounts and not
  // on later renders, so a changed setting shows after the next mount.
  const [thankMode] = useState(isThankMode);
  const { item, user, user_reacted, dispatch, showLikeBar = true, resource_name } = props;
  // This return has to stay below `useState`: React needs the same hooks on each render, whether
  // or not an item is there.
  if (!item) return null;
  // Whatever is not named a thread or an announcement counts as a post, including no
  // `resource_name` at all, which is how `ForumPostItemViewBase` calls the bar.
  const variant =
    resource_name === 'forum_thread'
      ? 'thread'
      : resource_name === 'forum_announcement'
        ? 'announcement'
        : 'post';
  // The rating and share buttons of a thread or announcement act on its opening post. Until that
  // record is there, the empty object has no flags and neither button is drawn.
  const rated: Item = variant === 'post' ? item : (props.post_starter ?? {});
  const thread: Item = props.thread ?? {};
  const rating = hasRatingControl(rated, thankMode);
  const canShare = !!rated.can_share;
  const canReply = variant === 'thread' && !!item.can_reply;
  // Quoting a thread needs just the right to reply. Quoting a post needs two rights from two
  // records, the thread's `can_reply` and the post's `can_quote`, so a post whose thread has not
  // arrived shows no quote button. An announcement gets none.
  const canQuote =
    variant === 'thread'
      ? !!item.can_reply
      : variant === 'post' && !!thread.can_reply && !!item.can_quote;
  // `showLikeBar` hides the bar of posts alone; a thread or announcement ignores it.
  if (variant === 'post' && !showLikeBar) return null;
  if (!rating && !canReply && !canQuote && !canShare) return null;
  const threadId = threadIdOf(item);
  const onQuote = () => {
    if (threadId === undefined) return;
    dispatch?.(ForumAction.quote({ thread_id: threadId, user, text: item.text }));
  };
  const onReply = () => {
    if (threadId === undefined) return;
    dispatch?.(ForumAction.reply({ thread_id: threadId }));
  };
  const testID = concatenateIDs('like_bar', props.parentID);
  return (
    <View style={[LikeCommentShareStyle.bottomContainer, props.style]} testID={testID}>
      <View style={LikeCommentShareStyle.rowContainer}>
        {rating ? (
          thankMode ? (
            <ForumPostThankButton item={rated} dispatch={dispatch} parentID={testID} />
          ) : (
            <ReactionButton
              item={rated as never}
              user_reacted={user_reacted as never}
              dispatch={dispatch as never}
              parentID={testID}
            />
          )
        ) : null}
        {canReply ? (
          <CommentButton
            item={item}
            mode="reply"
            onComment={onReply}
            onShowComments={onReply}
            parentID={testID}
          />
        ) : null}
        {canQuote ? (
          <RoundButton
            icon={IconName.forumReplyPost}
            onPress={onQuote}
            testID={concatenateIDs('quote_button', testID)}
          />
        ) : null}
        <View style={LikeCommentShareStyle.spacer} />
        {canShare ? (
          <ShareButton item={rated as never} dispatch={dispatch as never} parentID={testID} />
        ) : null}
      </View>
    </View>
  );
}

/** The bar under a post, a thread or an announcement: thank or react, reply, quote, share. */
export const ForumLikeBar = memo(ForumLikeBarView);

/** The bar of a thread's header: the opening post's records come with it. */
export const ForumHeaderLikeBar = connect(ForumSelector.startPostStateToProps as never)(
  ForumLikeBar as never,
) as unknown as ComponentType<any>;

export interface ForumPostItemViewProps {
  item?: Item | null;
  user?: Item | null;
  thread?: Item | null;
  user_reacted?: Item | null;
  most_reactions?: Item[] | null;
  dispatch?: Dispatch;
  containerWidth?: number;
  showLikeBar?: boolean;
  show_post_in_thread?: boolean;
  parentID?: string;
  index?: number;
  actionState?: number;
  selected?: boolean;
  onToggle?: () => void;
  [prop: string]: unknown;
}

/** Whether the post is the thread's opening one: its `count` is the number 0. */
const isOpeningPost = (count: unknown) => count === 0;

function ForumPostItemViewBase(props: ForumPostItemViewProps) {
  const [thankMode] = useState(isThankMode);
  const { item, user, dispatch, actionState, onToggle } = props;
  const { show_post_in_thread = true, containerWidth = 0 } = props;
  if (!item || !user) return null;
  const thread: Item = props.thread ?? {};
  const testID = concatenateIDs(`post_${String(item.id)}`, props.parentID);
  const selecting = !!actionState;
  // Selection comes first, so a press meant to pick a post is not taken for navigation. Otherwise
  // it opens the thread, except on a thread screen, where the reader is already among the posts,
  // or when the thread has no id.
  const openThread = () => {
    if (selecting) return onToggle?.();
    if (!thread.id || ScreenContext.getScreenState().resource_name === 'forum_thread') return;
    ActionManager.showDetail({ item: thread } as never);
  };
  // Nothing awaits the promise of `openLink`, so the `catch` is needed to bring a failed
  // navigation to the error handler instead of leaving an unhandled rejection.
  const openAuthor = () => {
    if (selecting) return onToggle?.();
    NavigatorPort.openLink({ link: `user/${String(user.id)}` }).catch((error: unknown) =>
      ErrorHandler.handleError(error),
    );
  };
  // A count above 0, as a number or as text like "3", opens the post's own action menu. A missing,
  // null or "0" count opens `post0_menu` instead. The number 0 does not get here, since
  // `isOpeningPost` tests for it strictly and the button is then left out.
  const openMenu = (event?: unknown) => {
    if (selecting) return onToggle?.();
    const count = Number(item.count);
    const action =
      item.count !== undefined && item.count !== null && item.count !== '' && count > 0
        ? ItemAction.showActionMenu(item, event as never)
        : ItemAction.showCustomMenu(item, 'post0_menu', event as never);
    dispatch?.(action);
  };
  // Takes off the padding that `styles.post` puts on both sides: a column of 400 with a padding of
  // 16 would leave 368. With no known width the result is held at 0, which then goes to
  // `HtmlContent` as undefined.
  const width = Math.max(0, containerWidth - 2 * paddingHorizontal);
  return (
    <TouchableView onPress={openThread} testID={testID}>
      <View style={styles.post}>
        {selecting ? <Checkbox selected={props.selected} style={styles.checkbox} /> : null}
        <View style={styles.flex}>
          <View style={styles.header}>
            <Avatar user={user as never} size="small" navigate />
            <View style={styles.headerText}>
              <Text
                style={styles.name}
                onPress={openAuthor}
                testID={concatenateIDs('author', testID)}
              >
                {String(user.full_name ?? '')}
              </Text>
              <Text onPress={openThread} numberOfLines={2}>
                <CreationDate
                  date={item.creation_date}
                  fontSize="xxsmall"
                  resourceConfig={{
                    module_name: item.module_name,
                    resource_name: item.resource_name,
                  }}
                />
                {show_post_in_thread && thread.title ? (
                  <Text style={styles.meta}>
                    {' · '}
                    {Intl.t('posted_in_')}
                    <Text style={styles.bold}>{String(thread.title)}</Text>
                  </Text>
                ) : null}
              </Text>
            </View>
            {!isOpeningPost(item.count) && props.parentID ? (
              <EditItemButton icon={IconName.angleDown} onPress={openMenu} parentID={testID} />
            ) : null}
          </View>
          {item.is_pending ? (
            <ItemPendingView
              item={item}
              message="this_post_is_waiting_for_approval_please_review_the_content"
            />
          ) : null}
          <View style={styles.body}>
            <HtmlContent
              html={typeof item.text === 'string' ? item.text : ''}
              containerWidth={width || undefined}
              tagsStyles={LINK_STYLES}
              testID={concatenateIDs('text', testID)}
            />
          </View>
          <ItemTagsView item={item as never} label="topics_colon_" />
          {thankMode ? (
            <ForumThanksPhrase item={item} dispatch={dispatch} parentID={testID} />
          ) : (
            <LikePhrase item={item as never} most_reactions={props.most_reactions as never} />
          )}
          <ForumLikeBar
            item={item}
            user={user}
            thread={thread}
            showLikeBar={props.showLikeBar}
            user_reacted={props.user_reacted}
            dispatch={dispatch}
            parentID={testID}
          />
        </View>
      </View>
    </TouchableView>
  );
}

/**
 * Declared below the component that uses it, which works because the value is read at render,
 * after the module has loaded. One shared object also keeps the prop identical between renders.
 */
const LINK_STYLES = { a: { color: BaseColor.primary, textDecorationLine: 'none' } } as never;

/**
 * Props are compared by reference, so an update has to bring a new `item` object; a post altered
 * in place would stay as drawn. A new prop that affects the picture has to be added to this
 * comparison too.
 */
const PostView = memo(
  ForumPostItemViewBase,
  (prev, next) =>
    prev.item?.tracker === next.item?.tracker &&
    prev.actionState === next.actionState &&
    prev.selected === next.selected &&
    prev.item === next.item &&
    prev.user === next.user &&
    // The quote button follows the thread's right to reply, which may arrive after the post.
    prev.thread === next.thread,
);

/** A post of a thread or listing, with mass selection and its layout column's width. */
export const ForumPostItemView = withMassAction(withLayoutColumn(PostView as never) as never);

interface ThankItemProps {
  item?: Item | null;
  user?: Item | null;
  index?: number;
  dispatch?: Dispatch;
  parentID?: string;
}

/** One member who thanked; a member may take their own thank back here. */
export function ForumThankItemView({ item, user, dispatch, parentID, index }: ThankItemProps) {
  // Only the thank itself is required. Without its `user` the row still shows, with an empty name,
  // and a press on it does nothing.
  if (!item) return null;
  const testID = concatenateIDs(`thank_${String(item.id)}`, parentID);
  // Builds the post-shaped object that `thankItem` takes: the thank's own id goes in `thank_id`
  // and the post's in `id`. A thank `{ id: 55, post_id: 6002 }` becomes `{ thank_id: 55, id: 6002,
  // is_thanking: false }`. Swapping the two would name the wrong thank and the wrong post.
  const remove = () =>
    dispatch?.(ForumAction.thankItem({ thank_id: item.id, id: item.post_id, is_thanking: false }));
  return (
    <TouchableView
      testID={testID}
      onPress={() => user && dispatch?.(ItemAction.showItemAuthor(user))}
    >
      <View style={styles.thankItem} key={index}>
        <Avatar user={user as never} size="small" navigate={false} />
        <Text style={[styles.name, styles.flex, styles.thankName]}>
          {String(user?.full_name ?? '')}
        </Text>
        {item.can_delete ? (
          <OpacityTouchable
            testID={concatenateIDs('remove', testID)}
            onPress={remove}
            hitSlop={{ top: 12, left: 12, bottom: 12, right: 12 }}
          >
            <Icon name={IconName.clearInputCircle} size={16} color={BaseColor.gray_dark} />
          </OpacityTouchable>
        ) : null}
      </View>
    </TouchableView>
  );
}

/**
 * Evaluated once as the module loads, so `mirror` keeps the direction `I18nManager` reported then.
 * The round button's radius, 18, is half its side of 36, which makes it a circle; a new size needs
 * both changed.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  post: { flexDirection: 'row', paddingTop: paddingBase, paddingHorizontal },
  checkbox: { marginEnd: paddingBase, marginTop: paddingBase },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginStart: paddingBase },
  name: { fontWeight: 'bold', color: TextColor.normal },
  meta: { color: TextColor.light, fontSize: 12 },
  bold: { fontWeight: 'bold' },
  body: { paddingTop: paddingBase },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thankRow: { flexDirection: 'row', alignItems: 'center' },
  counter: { paddingHorizontal: 4 },
  count: { fontWeight: 'bold', color: TextColor.normal, fontSize: 13 },
  // The arrow points the way the text runs.
  mirror: I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : {},
  thankItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingVertical: paddingBase,
  },
  thankName: { marginStart: paddingBase },
});
