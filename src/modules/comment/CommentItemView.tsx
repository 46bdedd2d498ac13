/*
 * Draws a comment thread recursively: a top-level comment renders its replies through the
 * store-bound form of the same view, and a truthy parent_id on a reply ends the recursion. Row
 * layout events fill plain instance fields instead of state, and replies write into an array lent
 * by their parent, so measuring causes no redraw. Those heights are summed into offsets when a
 * reply or edit is requested, which means they are meaningful only after layout has run. A reply's
 * callbacks pass through its parent, which adds the comment, its index and the offset before
 * calling the screen.
 */
import { Component, type ComponentType } from 'react';
import {
  InteractionManager,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar, type AvatarUser } from '@components/Avatar';
import { EditItemButton } from '@components/Button/EditItemButton';
import { CreationDate } from '@components/DateText';
import { RichText } from '@components/RichText';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { IS_IOS } from '@core/kernel/constants';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import { connectItem } from '@core/state/selectors/connectItem';
import { LikeCommentButton, LikeStatCommentButton } from '@items/ItemButtons/LikeCommentButtons';
import { ReactionButton } from '@items/ItemButtons/ReactionButton';
import { ImageSizes } from '@platform/imageSize';
import {
  AvatarVariable,
  BgColor,
  ColorVariable,
  paddingBase,
  paddingHorizontal,
  TextColor,
  TextVariable,
  ThemeBorderColor,
} from '@theme';
import { Intl } from '@translations';
import { CommentAction } from './CommentAction';
import { WriteCommentHolderView } from './form/WriteCommentHolderView';
import { CommandButton } from './view/CommandButton';
import { CommentAttachment } from './view/CommentAttachment';
import { COMMENT_HIDE_OPACITY, COMMENT_IMAGE_ASPECT_RATIO } from './view/commentConstants';
import { LOAD_REPLIES_LIMIT } from './CommentAction';
import { ViewAllReplyView } from './view/ViewAllReplyView';

type Fields = Record<string, any>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** The screen's reply callback: what is answered, whom to mention, and where to scroll. */
export type CommentReplyHandler = (...args: any[]) => void;

export interface CommentItemViewProps {
  item?: Fields | null;
  user?: Fields | null;
  user_reacted?: Fields | null;
  most_reactions?: unknown;
  dispatch?: Dispatch;
  /** "detail" draws the full form; any other value (a feed card's "feed") the compact one. */
  type?: string;
  showChildren?: boolean;
  onPress?: () => void;
  /**
   * Called with two shapes: a reply passes (author, index) to the comment above it, while a
   * comment passes (item, author, index, offset, end offset, flag) to the screen. Changing the
   * order of arguments means changing onReply, onChildReply and onReplyBox together.
   */
  onReply?: CommentReplyHandler;
  onEdit?: (editingData: Fields) => void;
  /**
   * Zero-based position in the list. For a reply it is also the slot its height takes in
   * childrenHeights.
   */
  index?: number;
  rootItem?: Fields | null;
  IS_DETAIL_VIEW?: boolean;
  /** For a reply drawn in a list of replies: the heights of the reply rows, by index. */
  childrenHeights?: number[];
  child_total?: number;
  userId?: unknown;
  useNativeBrowser?: boolean;
  parentID?: string;
}

interface CommentItemViewState {
  /**
   * Last tracker seen, copied out of the record. If a record is changed in place, the old and new
   * props point at the same object, and only this copy can still show the difference.
   */
  tracker: unknown;
  /**
   * Null until the attachment has been measured; width and height are set together, and ratio()
   * uses them only as a pair.
   */
  imageWidth: number | null;
  imageHeight: number | null;
}

const NO_EXTRA: Fields = Object.freeze({});

/**
 * Gives ids one text form, so 12 and "12" compare equal and 0 becomes "0". Null, undefined and
 * other kinds become "", which callers treat as no id.
 */
const idText = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/**
 * An attachment is accepted only as a plain object. Arrays are turned away because an edit
 * answered without an attachment stores [] in extra_data.
 */
function extraOf(item: Fields): Fields {
  const extra = item.extra_data;
  return extra && typeof extra === 'object' && !Array.isArray(extra) ? extra : NO_EXTRA;
}

/**
 * Replies are held as a reference object with a list under id, not as records; a newly stored
 * reply is appended, so the last id is the latest addition.
 */
function childIdsOf(item: Fields): unknown[] {
  const ids = item.children?.id;
  return Array.isArray(ids) ? ids : [];
}

/**
 * Adds the entries before end, which is exclusive and capped at the list's length. Rows may report
 * their layout out of order and leave holes, which count as 0: [50, , 60] with end 3 gives 110.
 */
const sum = (list: readonly number[], end = list.length) => {
  let total = 0;
  for (let i = 0; i < Math.min(end, list.length); i += 1) total += list[i] || 0;
  return total;
};

/**
 * One comment or reply: author, text, attachment, date, like and reply controls and its menu,
 * and under a comment its latest replies with a row for the rest and a reply box. It sends
 * nothing itself: every control dispatches or calls back the screen that shows it.
 */
export class CommentItemView extends Component<CommentItemViewProps, CommentItemViewState> {
  /**
   * Defaults replace undefined but not null, which is why isFull and index also guard against null
   * themselves.
   */
  static defaultProps: Partial<CommentItemViewProps> = {
    type: 'detail',
    showChildren: true,
    IS_DETAIL_VIEW: false,
    useNativeBrowser: false,
    index: 0,
  };

  /**
   * Height of this comment's own pressable row, without the replies beneath it.
   */
  rowHeight = 0;

  viewAllHeight = 0;

  replyBoxHeight = 0;

  /** The heights of the replies drawn under this comment, by their position. */
  childHeights: number[] = [];

  /**
   * Lets a size answer that arrives after unmounting be dropped instead of setting state.
   */
  private mounted = false;

  /**
   * Address and tracker of the last size request, so repeated updates of an unchanged record don't
   * ask again.
   */
  private measuredFor: string | null = null;

  constructor(props: CommentItemViewProps) {
    super(props);
    this.state = { tracker: props.item?.tracker, imageWidth: null, imageHeight: null };
  }

  /**
   * Runs before shouldComponentUpdate, which relies on finding the new tracker already in
   * nextState.
   */
  static getDerivedStateFromProps(props: CommentItemViewProps, state: CommentItemViewState) {
    const tracker = props.item?.tracker;
    return tracker !== state.tracker ? { tracker } : null;
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.measureImage();
  }

  override shouldComponentUpdate(
    next: CommentItemViewProps,
    nextState: CommentItemViewState,
  ): boolean {
    // These five comparisons alone decide a redraw. A new callback, index, type or userId doesn't
    // cause one by itself; the handlers still read the current props when pressed, but what is
    // drawn waits for the next accepted change.
    const changed =
      next.item !== this.props.item ||
      next.user !== this.props.user ||
      nextState.tracker !== this.state.tracker ||
      nextState.imageWidth !== this.state.imageWidth ||
      nextState.imageHeight !== this.state.imageHeight;
    // Has to be configured before the update is committed, since it animates the next layout pass,
    // for example when a reply appears or a photo gets its true ratio.
    if (changed && IS_IOS) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    return changed;
  }

  override componentDidUpdate(prev: CommentItemViewProps): void {
    if (prev.item?.tracker !== this.props.item?.tracker || prev.item !== this.props.item)
      this.measureImage();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  // ---- derived ----

  private get item(): Fields {
    return this.props.item ?? NO_EXTRA;
  }

  /**
   * Decided by the record and not by where the view is drawn: it selects the callback shape, the
   * indentation and whether replies may follow.
   */
  private get isReply(): boolean {
    return !!this.item.parent_id;
  }

  private get isHidden(): boolean {
    return !!this.item.is_hidden;
  }

  private get isFull(): boolean {
    return (this.props.type ?? 'detail') === 'detail';
  }

  private get index(): number {
    return typeof this.props.index === 'number' ? this.props.index : 0;
  }

  /**
   * Width over height: 800 by 600 gives about 1.33. The constant holds the place until both sizes
   * are known.
   */
  private ratio(): number {
    const { imageWidth, imageHeight } = this.state;
    return imageWidth && imageHeight ? imageWidth / imageHeight : COMMENT_IMAGE_ASPECT_RATIO;
  }

  private send(action: { type: string; payload?: unknown }): void {
    this.props.dispatch?.(action);
  }

  /** Asks the image's size once per tracker; a new ratio is applied after running touches. */
  private measureImage(): void {
    const extra = extraOf(this.item);
    const kind = extra.extra_type;
    const address = typeof extra.full_path === 'string' ? extra.full_path : '';
    // Other attachment kinds, or a missing address, leave the default ratio in use.
    if ((kind !== 'photo' && kind !== 'sticker') || address === '') return;
    const key = `${address}|${String(this.item.tracker)}`;
    if (key === this.measuredFor) return;
    // Set before the answer arrives, so updates during the wait don't start a second request. A
    // failed request is therefore not repeated until the address or tracker changes.
    this.measuredFor = key;
    ImageSizes.getSize(address).then(
      ({ width, height }) => {
        InteractionManager.runAfterInteractions(() => {
          // Both the request and the wait for interactions can outlast the view, so mounting is
          // checked here, at the last moment. Zero or missing sizes are refused because they would
          // give no usable ratio.
          if (!this.mounted || !(width > 0) || !(height > 0)) return;
          // Skips a redraw that would change nothing: 400 by 300 after 800 by 600 has the same
          // ratio.
          if (width / height === this.ratio()) return;
          this.setState({ imageWidth: width, imageHeight: height });
        });
      },
      () => undefined,
    );
  }

  // ---- offsets for the screen's scrolling ----

  endOffset(): number {
    // Distance from the top of the comment to the bottom of its reply box. With a row of 80, a
    // view-all row of 30, replies of 50 and 60 and a box of 40, it is 260.
    return this.rowHeight + this.viewAllHeight + sum(this.childHeights) + this.replyBoxHeight;
  }

  /**
   * Distance from the top of the comment to the top of the reply at this position, as sum leaves
   * that reply out. With the same heights, position 1 gives 80 + 30 + 50 = 160.
   */
  childOffset(position: number): number {
    return this.rowHeight + this.viewAllHeight + sum(this.childHeights, position);
  }

  onRowLayout = (event: LayoutChangeEvent): void => {
    const height = event?.nativeEvent?.layout?.height ?? 0;
    this.rowHeight = height;
    const heights = this.props.childrenHeights;
    // Writes into the parent's own childHeights array, which the parent reads later in childOffset
    // and endOffset. Replacing the array instead of filling it would cut that link.
    if (this.isReply && Array.isArray(heights)) heights[this.index] = height;
  };

  onViewAllLayout = (event: LayoutChangeEvent): void => {
    this.viewAllHeight = event?.nativeEvent?.layout?.height ?? 0;
  };

  onReplyBoxLayout = (event: LayoutChangeEvent): void => {
    this.replyBoxHeight = event?.nativeEvent?.layout?.height ?? 0;
  };

  // ---- controls ----

  onPressRow = (): void => {
    // A hidden comment has no menu button, so in the full form pressing the row is the way to
    // reach its menu. The compact form keeps its ordinary press.
    if (this.isHidden && this.isFull) this.openMenu();
    else this.props.onPress?.();
  };

  openMenu = (event?: unknown): void => {
    const { onEdit, rootItem, IS_DETAIL_VIEW } = this.props;
    // A reply knows only its place among its siblings, so it sends child_index; a comment sends
    // parent_index with offset 0. For a reply, onEdit is the parent's onChildEdit, which fills in
    // the rest.
    const placement = this.isReply
      ? { onEdit, child_index: this.index, rootItem, IS_DETAIL_VIEW }
      : { onEdit, rootItem, parent_index: this.index, viewOffset: 0, IS_DETAIL_VIEW };
    const nativeEvent = (event as { nativeEvent?: unknown } | undefined)?.nativeEvent;
    // The record is spread last, so its own fields win over placement fields of the same name. A
    // press on a hidden row passes no event, leaving nativeEvent undefined.
    this.send(
      ItemAction.showActionMenu({ ...placement, ...this.item } as never, nativeEvent as never),
    );
  };

  onPressAuthor = (): void => {
    const user = this.props.user;
    // Without a usable id there is no page to open, so the press is ignored.
    if (!this.isFull || !user || idText(user.id) === '') return;
    const resource = typeof user.resource_name === 'string' ? user.resource_name : 'user';
    NavigatorPort.push({
      routeName: 'viewItemDetail',
      params: { id: user.id, resource_name: resource, module_name: resource },
    });
  };

  onReply = (): void => {
    const { onReply, user } = this.props;
    // This short form matches onChildReply(author, position) on the comment above, which turns it
    // into the full call.
    if (this.isReply) onReply?.(user, this.index);
    else onReply?.(this.item, user, this.index, 0, this.endOffset(), true);
  };

  /** A reply's own "reply" answers this comment and mentions the reply's author. */
  onChildReply = (author: unknown, position: number): void => {
    this.props.onReply?.(
      this.item,
      author,
      this.index,
      this.childOffset(position),
      this.endOffset(),
      true,
    );
  };

  onChildEdit = (data: Fields): void => {
    const position = typeof data?.child_index === 'number' ? data.child_index : 0;
    // The spread comes first so that this comment's index and the reply's offset replace values of
    // the same name already in data.
    this.props.onEdit?.({
      ...data,
      parent_index: this.index,
      viewOffset: this.childOffset(position),
    });
  };

  onReplyBox = (): void => {
    const end = this.endOffset();
    // The box sits at the bottom of the thread, so the end offset serves as both offsets; the
    // final flag passed by the reply buttons is left out.
    this.props.onReply?.(this.item, this.props.user, this.index, end, end);
  };

  onViewAll = (): void => {
    // A missing total counts as 0. Below the limit the remaining replies are loaded in place; at
    // the limit or above, the comment's own list is opened instead.
    const total = Number(this.item.child_total ?? 0);
    if (total < LOAD_REPLIES_LIMIT) this.send(ItemAction.loadMoreReplies(this.item));
    else this.send(ItemAction.showItemComments(this.item));
  };

  onRemovePreview = (): void => {
    this.send({ type: CommentAction.REMOVE_LINK_PREVIEW, payload: this.item });
  };

  onPressPhoto = (address: string): void => {
    this.send(ItemAction.showImages({ images: [{ image_url: address }], firstIndex: 0 }));
  };

  // ---- drawing ----

  private renderControls(id: string) {
    // Viewer and author ids are compared as text, and an unknown viewer id counts as no match, so
    // the remove_preview button stays away when nobody is identified.
    const { user, userId, dispatch, user_reacted, most_reactions } = this.props;
    const item = this.item;
    const extra = extraOf(item);
    // Not on the comment atop its reply screen, whichever binding draws it there.
    const ownPreview =
      !this.props.IS_DETAIL_VIEW &&
      extra.extra_type === 'preview' &&
      idText(userId) !== '' &&
      idText(user?.id) === idText(userId);
    return (
      <View style={styles.bottom}>
        <View style={styles.buttons}>
          <ReactionButton
            item={item}
            user_reacted={user_reacted as never}
            dispatch={dispatch}
            type="text-only"
            FallbackComponent={LikeCommentButton}
            parentID={id}
          />
          {item.can_reply ? (
            <>
              <Text style={styles.separator}>{TextVariable.middotCharacter}</Text>
              <CommandButton commandId="reply" onCommand={this.onReply} parentID={id} />
            </>
          ) : null}
          {ownPreview ? (
            <>
              <Text style={styles.separator}>{TextVariable.middotCharacter}</Text>
              <CommandButton
                commandId="remove_preview"
                onCommand={this.onRemovePreview}
                parentID={id}
              />
            </>
          ) : null}
        </View>
        <LikeStatCommentButton
          item={item}
          most_reactions={most_reactions}
          dispatch={dispatch}
          parentID={id}
        />
      </View>
    );
  }

  private renderReplies(id: string) {
    const item = this.item;
    const ids = childIdsOf(item);
    // Returning early here also drops the reply box, so a comment without replies offers only its
    // reply button.
    if (!this.props.showChildren || this.isHidden || this.isReply || ids.length === 0) return null;
    const { type, onPress, userId, dispatch, useNativeBrowser } = this.props;
    const total = Number(item.child_total ?? 0);
    if (!this.isFull) {
      // The compact form shows just the last listed reply and keeps its real position as index, so
      // with three ids it is drawn with index 2.
      const last = ids[ids.length - 1];
      return (
        <SmartCommentItemView
          module_name="comment"
          resource_name="comment"
          id={last}
          type={type}
          onPress={onPress}
          userId={userId}
          dispatch={dispatch}
          index={ids.length - 1}
          parentID={id}
        />
      );
    }
    return (
      <View>
        {total > ids.length ? (
          <View onLayout={this.onViewAllLayout}>
            <ViewAllReplyView child_total={total} onPress={this.onViewAll} parentID={id} />
          </View>
        ) : null}
        {ids.map((childId, position) => (
          <SmartCommentItemView
            key={idText(childId) || position}
            module_name="comment"
            resource_name="comment"
            id={childId}
            type={type}
            onPress={onPress}
            child_total={total}
            userId={userId}
            dispatch={dispatch}
            useNativeBrowser={useNativeBrowser}
            childrenHeights={this.childHeights}
            onReply={this.onChildReply}
            onEdit={this.onChildEdit}
            index={position}
            parentID={id}
          />
        ))}
        {total > 0 && item.can_reply ? (
          <View onLayout={this.onReplyBoxLayout}>
            <WriteCommentHolderView
              type="reply"
              onPress={this.onReplyBox}
              parentID={`${id}/write`}
            />
          </View>
        ) : null}
      </View>
    );
  }

  override render() {
    const { item: record, user, parentID, useNativeBrowser } = this.props;
    // The stored record may be absent, in which case nothing is drawn.
    if (!record) return null;
    const item = this.item;
    const hidden = this.isHidden;
    const full = this.isFull;
    const reply = this.isReply;
    // Test ids count from 1 while index counts from 0. This id is handed down as parentID, so
    // nested controls and replies build theirs on it.
    const id = concatenateIDs(
      this.index + 1,
      concatenateIDs(reply ? 'reply' : 'comment', parentID),
    );
    const first = this.index === 0;
    // The first row gets no rule style, since a rule separates a row from the one above it.
    const innerStyle = reply
      ? [styles.replyInner, first ? null : styles.replyRule]
      : [styles.commentInner, first ? null : styles.commentRule];
    const name = typeof user?.full_name === 'string' ? user.full_name : '';
    return (
      <View testID={id} style={reply ? styles.replyContainer : styles.commentContainer}>
        <Pressable
          onPress={this.onPressRow}
          onLayout={this.onRowLayout}
          style={[innerStyle, hidden ? styles.hidden : null]}
          testID={`${id}/row`}
        >
          <View pointerEvents={hidden ? 'none' : 'auto'} style={styles.left}>
            <Avatar user={user as AvatarUser | null} size="xsmall" navigate={full && !hidden} />
          </View>
          <View pointerEvents={hidden ? 'none' : 'box-none'} style={styles.body}>
            <Text
              style={styles.author}
              numberOfLines={1}
              onPress={full && !hidden ? this.onPressAuthor : undefined}
              testID={`${id}/author`}
            >
              {name}
            </Text>
            {hidden ? (
              <Text style={styles.content} numberOfLines={1} testID={`${id}/hidden`}>
                {Intl.t('this_comment_has_been_hidden')}
              </Text>
            ) : (
              <RichText
                text={typeof item.text === 'string' ? item.text : ''}
                style={styles.content}
                tagStyles={tagStyles}
                truncate={!full}
                toggle={!full}
                numberOfLines={full ? undefined : 3}
                useNativeBrowser={useNativeBrowser}
                testID={`${id}/text`}
              />
            )}
            {hidden ? null : (
              <CommentAttachment
                extra={extraOf(item)}
                ratio={this.ratio()}
                useNativeBrowser={useNativeBrowser}
                onPressPhoto={this.onPressPhoto}
                parentID={id}
              />
            )}
            {hidden || !full ? null : (
              <CreationDate
                date={item.creation_date}
                resourceConfig={{
                  module_name: item.module_name,
                  resource_name: item.resource_name,
                }}
                style={styles.date}
                fontSize="xxsmall"
              />
            )}
            {hidden || !full ? null : this.renderControls(id)}
          </View>
          {hidden || !full ? null : (
            <EditItemButton
              icon="angle-down"
              position="right_top"
              onPress={this.openMenu}
              parentID={id}
            />
          )}
        </Pressable>
        {this.renderReplies(id)}
      </View>
    );
  }
}

/**
 * Kept outside render so that RichText receives the same object each time.
 */
const tagStyles = {
  b: { fontWeight: 'bold' as const },
  strong: { fontWeight: 'bold' as const },
  a: { color: ColorVariable.primary },
};

/**
 * Side padding, avatar and gap add up to where a comment's text starts, so a reply's avatar lines
 * up under that text. With 16, 32 and 8 the indent would be 56. It must be defined before the
 * styles that use it.
 */
const replyIndent = paddingHorizontal + AvatarVariable.size.xsmall + paddingBase;

const styles = StyleSheet.create({
  commentContainer: { backgroundColor: BgColor.second },
  replyContainer: { backgroundColor: BgColor.second_gray_lightest },
  commentInner: {
    flexDirection: 'row',
    paddingHorizontal,
    paddingVertical: paddingBase,
    gap: paddingBase,
  },
  commentRule: { borderTopWidth: 1, borderTopColor: ThemeBorderColor.gray_light },
  replyInner: {
    flexDirection: 'row',
    paddingLeft: replyIndent,
    paddingRight: paddingHorizontal,
    paddingVertical: paddingBase,
    gap: paddingBase,
  },
  replyRule: {},
  hidden: { opacity: COMMENT_HIDE_OPACITY },
  left: {},
  body: { flex: 1, paddingRight: paddingHorizontal * 2 },
  author: { fontWeight: 'bold', color: TextColor.dark, fontSize: TextVariable.fontSize.xsmall },
  content: { fontSize: TextVariable.fontSize.xsmall, color: TextColor.normal },
  date: { marginTop: 2 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  buttons: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  separator: { color: TextColor.lighter, fontSize: 12 },
});

/** A comment view bound to its stored record by module, resource and id. */
export const SmartCommentItemView: ComponentType<Record<string, unknown>> =
  connectItem(CommentItemView);

/**
 * A missing id becomes null, which idText turns into "" so that no comment counts as the viewer's
 * own.
 */
const selectUserId = (state: unknown) => getCurrentUserIdSelector(state as never) ?? null;

/** The comment view with the viewer's id and the store's dispatch. */
export function CommentItemViewWithViewer(props: CommentItemViewProps) {
  const userId = useSelector(selectUserId);
  const dispatch = useDispatch();
  // The store's values come after the spread and so override a userId or dispatch passed in.
  // Replies then receive both as props from their parent instead of reading the store for them.
  return <CommentItemView {...props} userId={userId} dispatch={dispatch as Dispatch} />;
}

/** The "comment" row of comment lists: bound to its stored record, with the viewer's id. */
export const ConnectedCommentItemView: ComponentType<Record<string, unknown>> =
  connectItem(CommentItemViewWithViewer);
