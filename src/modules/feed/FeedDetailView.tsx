/*
 * Runs the detail screen of a feed entry: it loads the comments, lists them under the entry and
 * links the composer to the list. The binding at the end derives the paging name from the entry
 * and the query, selects the loaded ids and passes them with dispatch to the class. The class asks
 * for pages by dispatching and lets the list and the row above it read the results from the store
 * under that same name. Comment rows call onReply or onEdit, which put the target in state for the
 * composer; its success callbacks clear that state and scroll back. The list handle needed for
 * scrolling arrives through an event.
 */
import { Component, createRef, type ReactElement } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorBoundary } from '@components/ErrorBoundary/ErrorBoundary';
import { SmartFlatListView } from '@components/FlatListView/SmartFlatListView';
import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import type { ScreenEmitter } from '@components/SmartScreen/types';
import { getView } from '@components/ViewRegistry/ViewRegistry';
import { ACTION_PAGINATION, IS_IOS } from '@core/kernel/constants';
import { SET_MAIN_SCROLLER } from '@core/kernel/events';
import { SettingManager } from '@core/settings/SettingManager';
import { createPaginationSignature } from '@core/state/selectors/createPaginationSignature';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import { FeedDetailMoreComments } from './FeedDetailMoreComments';
import { SmartFeedDetailItemView } from './FeedDetailItemView';

type Fields = Record<string, any>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** The action of the comment module that loads one comment's thread as a whole list. */
export const LOAD_UNIQUE_COMMENT = '@comment/load/unique';

// The keyboard opens before the list can scroll a row into view above it.
const SCROLL_AFTER_KEYBOARD_MS = 400;
const PARENT_ID = 'feed/detail';
// The entry is the list's first row; comments start below it.
const HEADER_ROWS = 1;

export interface CommentListSettings {
  module_name: 'comment';
  resource_name: 'comment';
  pagingName: string;
  query: Fields;
  apiUrl?: string;
  limit?: number;
}

/** The id of the one comment a screen is opened on, "" when it shows them all. */
export function uniqueCommentId(query: Fields | null | undefined): string {
  const id = query?.comment_id;
  // Made a string so that 6010 and "6010" count as the same comment when queries are compared.
  return id === undefined || id === null ? '' : String(id);
}

/**
 * The query of an entry's comment list. A screen opened on one comment leaves out the
 * entry's feed id, so that the list is the one the comment's loader files it under.
 */
export function commentListQuery(item: Fields | null | undefined, uniqueId: string): Fields {
  // An empty query has no item_type, so loadComments sends nothing until the entry is there.
  if (!item) return {};
  const query: Fields = { item_type: item.comment_type_id, item_id: item.item_id, id: uniqueId };
  // Entry 1100 with parent_feed_id 7 and parent_user_id 3 gets feed_id 1100, its own id. The
  // result feeds the paging name, so a field added here moves the comments to another list in the
  // store.
  if (!uniqueId && item.resource_name === 'feed' && item.parent_feed_id && item.parent_user_id)
    query.feed_id = item.id;
  return query;
}

/**
 * Joins the configured list view of comments with the identity of this particular list. The fixed
 * keys come after the spread, so configuration cannot replace the modules, the query or the paging
 * name.
 */
export function commentListSettings(query: Fields): CommentListSettings {
  const config = (SettingManager.getResourceListViewConfig('comment', 'comment', 'list_view') ??
    {}) as Fields;
  return {
    ...config,
    module_name: 'comment',
    resource_name: 'comment',
    pagingName: createPaginationSignature('comment', 'comment', query),
    query,
  } as CommentListSettings;
}

interface ReplyState {
  /**
   * Position among the comments, from 0 and without the entry's row; an edit uses it too.
   */
  parent_index: number | null;
  parent_id: unknown;
  parent_user: Fields | null;
  parent_user_id: unknown;
  mention_user: boolean | null;
}

export interface FeedDetailViewState extends ReplyState {
  tracker: unknown;
  total_comment: number;
  showReplying: boolean;
  editing: boolean;
  editingData: Fields | null;
  /**
   * Renewed whenever a reply or an edit starts or ends, so that the composer is redrawn even for a
   * second reply to the same comment.
   */
  cTracker: unknown;
}

export interface FeedDetailViewProps {
  item?: Fields | null;
  module_name?: string;
  resource_name?: string;
  query?: Fields | null;
  /**
   * Ids of the comments loaded so far, in list order.
   */
  ids?: unknown[];
  navigation?: { setParams?: (params: Fields) => void } | null;
  eventListener?: ScreenEmitter | null;
  dispatch: Dispatch;
}

interface ComposerHandle {
  focus?: () => void;
  isFocused?: () => boolean;
  resetInputText?: () => void;
}

interface ListHandle {
  scrollToIndex?: (options: { index: number; viewOffset?: number; animated?: boolean }) => void;
}

const NO_REPLY: ReplyState = {
  parent_index: null,
  parent_id: null,
  parent_user: null,
  parent_user_id: null,
  mention_user: null,
};

/**
 * The detail of one feed entry: the whole entry, its comments as a list under it and the
 * comment composer at the foot. Opened on one comment, it lists that comment's thread with a
 * row that shows them all. The screen asks for every page itself.
 */
export class FeedDetailView extends Component<FeedDetailViewProps, FeedDetailViewState> {
  private mounted = false;
  private list: ListHandle | null = null;
  private composer = createRef<ComposerHandle>();
  /**
   * Row offset of the comment being edited, kept from onEdit until its success.
   */
  private viewOffset = 0;
  /**
   * Row offset to return to after a reply is posted, given by onReply.
   */
  private lastOffset = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: FeedDetailViewProps) {
    super(props);
    this.state = {
      tracker: undefined,
      total_comment: 0,
      ...NO_REPLY,
      showReplying: true,
      editing: false,
      editingData: null,
      cTracker: undefined,
    };
    // Subscribed here rather than on mount because children mount before their parent: a list that
    // announces itself while mounting would otherwise be missed.
    props.eventListener?.on(SET_MAIN_SCROLLER, this.setList);
  }

  /**
   * Copies the entry's tracker and count into state ahead of shouldComponentUpdate, which compares
   * the tracker there. A missing or non-numeric count becomes 0.
   */
  static getDerivedStateFromProps(props: FeedDetailViewProps) {
    return {
      tracker: props.item?.tracker,
      total_comment: Number(props.item?.total_comment) || 0,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Comments already in the store are shown as they are. If the entry itself is still missing,
    // loadComments returns at once and componentDidUpdate asks later.
    if (!this.props.ids?.length) this.loadComments(true, false, false);
  }

  /**
   * New ids or a new count alone do not redraw the screen: the list and the row above it follow
   * the store themselves, and this.props is updated even when this returns false. While
   * editingData is set, updates pass unconditionally.
   */
  override shouldComponentUpdate(next: FeedDetailViewProps, nextState: FeedDetailViewState) {
    const s = this.state;
    return (
      nextState.tracker !== s.tracker ||
      nextState.parent_id !== s.parent_id ||
      nextState.parent_user_id !== s.parent_user_id ||
      nextState.editing !== s.editing ||
      nextState.cTracker !== s.cTracker ||
      uniqueCommentId(next.query) !== uniqueCommentId(this.props.query) ||
      !!next.item !== !!this.props.item ||
      !!nextState.editingData
    );
  }

  /**
   * Loads when the entry first arrives or the target comment changes. Going from 6010 to none
   * refreshes the full list; from none to 6010, or from 6010 to 6011, loads that comment's thread.
   */
  override componentDidUpdate(prev: FeedDetailViewProps): void {
    const before = uniqueCommentId(prev.query);
    const now = uniqueCommentId(this.props.query);
    if (before && !now) {
      // "View all comments": the whole list, from its first page.
      this.loadComments(true, true, false);
    } else if (!prev.item || !Object.keys(prev.item).length || before !== now) {
      if (this.props.item) this.loadComments(true, false, false);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Works because setList is an arrow field: the very function given to on() must be given to
    // off().
    this.props.eventListener?.off(SET_MAIN_SCROLLER, this.setList);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private setList = (list: ListHandle): void => {
    this.list = list ?? null;
  };

  private uniqueId(): string {
    return uniqueCommentId(this.props.query);
  }

  private listQuery(): Fields {
    return commentListQuery(this.props.item, this.uniqueId());
  }

  /**
   * Sends one request for the list this screen shows. For a single comment's thread just the
   * refreshing flag goes along; the other two matter to the paged list alone.
   */
  loadComments(loading: boolean, refreshing: boolean, inverted: boolean): void {
    const query = this.listQuery();
    // Covers both a missing entry and one that takes no comments.
    if (!query.item_type) return;
    const uniqueId = this.uniqueId();
    if (uniqueId) {
      this.props.dispatch({
        type: LOAD_UNIQUE_COMMENT,
        payload: { ...query, id: uniqueId, refreshing },
      });
      return;
    }
    // Rebuilt from the current query, so the page lands under the paging name that render and the
    // binding compute.
    const settings = commentListSettings(query);
    this.props.dispatch({
      type: ACTION_PAGINATION,
      payload: {
        loading,
        refreshing,
        inverted,
        module_name: settings.module_name,
        resource_name: settings.resource_name,
        pagingName: settings.pagingName,
        query: settings.query,
        apiUrl: settings.apiUrl,
        moreParams: { ignore_error: 1 },
      },
    });
  }

  /**
   * Serves the list's pull to refresh and the reload after a posted comment. On a single comment
   * it reloads that thread.
   */
  refresh = (): void => this.loadComments(false, true, true);

  private moreComments = (): void => {
    if (this.uniqueId()) {
      // Only the parameters change here; the new query returns as a prop and componentDidUpdate
      // then loads. The other parts of the query are kept.
      this.props.navigation?.setParams?.({
        query: { ...(this.props.query ?? {}), comment_id: '' },
      });
      return;
    }
    this.loadComments(true, false, true);
  };

  /**
   * Runs the step after the keyboard delay. Timers are tracked so that unmounting can clear them,
   * and a finished one removes itself.
   */
  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, SCROLL_AFTER_KEYBOARD_MS);
    this.timers.add(timer);
  }

  /**
   * Takes a comment's index and adds the entry's row, so comment 2 is row 3. A null or negative
   * index, such as ids.length - 1 on an empty list, does nothing.
   */
  private scrollToRow(index: number | null | undefined, viewOffset = 0): void {
    if (index === null || index === undefined || index < 0 || !this.list?.scrollToIndex) return;
    try {
      this.list.scrollToIndex({ index: index + HEADER_ROWS, viewOffset, animated: true });
    } catch {
      // A row the list cannot reach is left where it is.
    }
  }

  private focusComposer(then?: () => void): void {
    const composer = this.composer.current;
    // A focused composer already has the keyboard open, so neither the focus nor the delayed step
    // is run.
    if (!composer || composer.isFocused?.()) return;
    composer.focus?.();
    if (then) this.later(then);
  }

  /**
   * Points the composer at a comment and keeps two offsets: viewOffset for the scroll once the
   * keyboard is up, lastOffset for the return after posting. With index 1 and offsets 40 and 25,
   * row 2 is scrolled to with -40 first and -25 on success.
   */
  onReply = (
    comment: Fields,
    member: Fields | null,
    index?: number,
    viewOffset = 0,
    lastOffset = 0,
    mention = false,
  ): void => {
    if (!this.mounted) return;
    this.lastOffset = lastOffset;
    this.setState({
      parent_index: index ?? null,
      parent_id: comment?.id,
      parent_user: member ?? null,
      parent_user_id: member?.id,
      mention_user: mention,
      cTracker: nextTrackerId(),
    });
    this.focusComposer(() => this.scrollToRow(index, -viewOffset));
  };

  onCancelReply = (): void => {
    this.setState({ ...NO_REPLY, cTracker: nextTrackerId() });
    this.composer.current?.resetInputText?.();
  };

  onEdit = (data: Fields): void => {
    if (!this.mounted || !data) return;
    this.viewOffset = Number(data.viewOffset) || 0;
    // The type test lets index 0, the first comment, through.
    const parent_index = typeof data.parent_index === 'number' ? data.parent_index : null;
    this.setState({
      editing: true,
      editingData: { ...data },
      parent_index,
      cTracker: nextTrackerId(),
    });
    this.focusComposer(() => this.scrollToRow(parent_index, -this.viewOffset));
  };

  onCancelEdit = (): void => {
    // Must come before setState, since it animates the next layout change.
    if (IS_IOS) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({
      editing: false,
      editingData: null,
      parent_index: null,
      cTracker: nextTrackerId(),
    });
    this.composer.current?.resetInputText?.();
  };

  onEditSuccess = (): void => {
    if (!this.mounted) return;
    // Read before onCancelEdit, which resets parent_index to null.
    const index = this.state.parent_index;
    this.onCancelEdit();
    this.scrollToRow(index, -this.viewOffset);
    this.viewOffset = 0;
  };

  onSuccess = (): void => {
    if (!this.mounted) return;
    const ids = this.props.ids ?? [];
    // Taken before onCancelReply clears them; they tell a reply from a new comment.
    const { parent_index, parent_id } = this.state;
    this.onCancelReply();
    this.refresh();
    if (this.list) {
      // A reply returns to the comment it answers. A new comment goes to the last one loaded
      // before the refresh: with 3 ids that is index 2, row 3. On an empty list parent_index is
      // null, so nothing scrolls.
      if (parent_id || ids.length === 0) this.scrollToRow(parent_index, -this.lastOffset);
      else this.scrollToRow(ids.length - 1, 0);
    }
    this.lastOffset = 0;
  };

  onComment = (): void => {
    if (this.mounted) this.focusComposer();
  };

  onShowComments = (): void => {
    if (this.mounted && this.list) this.scrollToRow(0);
  };

  /**
   * The entry and the row for further comments share one View, so the list counts them as a single
   * row; splitting them would break HEADER_ROWS.
   */
  private header(settings: CommentListSettings): ReactElement {
    const { module_name, resource_name, item } = this.props;
    const uniqueId = this.uniqueId();
    return (
      <View>
        {/* The entry fails on its own: its comments and the composer stay. */}
        <ErrorBoundary part="block">
          <SmartFeedDetailItemView
            id={item?.id}
            module_name={module_name}
            resource_name={resource_name || 'feed'}
            parentID={PARENT_ID}
            onComment={this.onComment}
            onShowComments={this.onShowComments}
          />
        </ErrorBoundary>
        {item?.comment_type_id ? (
          <FeedDetailMoreComments
            module_name="comment"
            pagingName={settings.pagingName}
            total_comment={this.state.total_comment}
            viewAll={!!uniqueId}
            title={uniqueId ? 'view_all_comments' : 'view_more_comments'}
            onPress={this.moreComments}
            parentID={PARENT_ID}
          />
        ) : null}
      </View>
    );
  }

  /**
   * Gives no composer when the member may not comment, the entry takes no comments or no
   * "comment_form" view is registered. The callbacks passed are fields of the instance and keep
   * their identity between draws.
   */
  private composerView(): ReactElement | null {
    const { item, dispatch } = this.props;
    const Form = getView('comment_form');
    if (!item?.can_comment || !item.comment_type_id || !Form) return null;
    const s = this.state;
    return (
      <ErrorBoundary part="block">
        <Form
          ref={this.composer}
          rootItem={item}
          item_id={item.item_id}
          item_type={item.comment_type_id}
          root_comment_id={this.uniqueId()}
          showReplying
          dispatch={dispatch}
          parentID={PARENT_ID}
          onSuccess={this.onSuccess}
          onCancelReply={this.onCancelReply}
          onCancelEdit={this.onCancelEdit}
          onEditSuccess={this.onEditSuccess}
          parent_id={s.parent_id}
          parent_user={s.parent_user}
          parent_user_id={s.parent_user_id}
          mention_user={s.mention_user}
          cTracker={s.cTracker}
          editing={s.editing}
          editingData={s.editingData}
          total_comment={s.total_comment}
        />
      </ErrorBoundary>
    );
  }

  override render() {
    const { item } = this.props;
    // An empty object counts as an entry still loading.
    if (!item || !Object.keys(item).length) {
      return (
        <View style={styles.fill} testID={`${PARENT_ID}/loading`}>
          <ProgressBar />
        </View>
      );
    }
    const query = this.listQuery();
    const settings = commentListSettings(query);
    // An entry without comments needs no list, so a plain scroll view holds it and no composer is
    // drawn.
    if (!item.comment_type_id) {
      return (
        <ScrollView style={styles.fill} contentContainerStyle={styles.grow} testID={PARENT_ID}>
          {this.header(settings)}
          <View style={styles.fill} />
        </ScrollView>
      );
    }
    // The list receives the emitter this class listens on, the route by which a scroller can reach
    // setList.
    return (
      <View style={styles.fill} testID={PARENT_ID}>
        <SmartFlatListView
          module_name="comment"
          resource_name="comment"
          query={query}
          pagingName={settings.pagingName}
          embedComponents={[this.header(settings)]}
          bottomComponent={this.composerView()}
          bottomComponentIsSameParentAsScrollView
          // Under the entry, a line says there are no comments rather than a blank area.
          noItemMessage="no_comments_yet"
          isStatic
          keyboardShouldPersistTaps="handled"
          onRefresh={this.refresh}
          itemProps={{
            rootItem: item,
            onReply: this.onReply,
            onEdit: this.onEdit,
            parentID: PARENT_ID,
          }}
          eventListener={this.props.eventListener}
          testID={`${PARENT_ID}/comments`}
        />
      </View>
    );
  }
}

type BindingProps = Omit<FeedDetailViewProps, 'dispatch' | 'ids'> & Fields;

/**
 * One shared array: a fresh [] from the selector would look like a change to useSelector after
 * each store update.
 */
const NO_IDS: unknown[] = [];

function selectIds(state: unknown, pagingName: string): unknown[] {
  const paging = (state as { comment?: { paging?: Record<string, { ids?: unknown[] }> } })?.comment
    ?.paging;
  return (
    (paging && Object.hasOwn(paging, pagingName) ? paging[pagingName]?.ids : undefined) ?? NO_IDS
  );
}

/** The screen with the store's dispatch and the ids of the comment list it shows. */
function FeedDetailBinding(props: BindingProps) {
  const dispatch = useDispatch();
  const query = (props.query ?? { comment_id: '' }) as Fields;
  // Has to match the name commentListSettings builds, so both use commentListQuery with the same
  // entry and comment id. Otherwise ids would stay empty while the list fills.
  const pagingName = createPaginationSignature(
    'comment',
    'comment',
    commentListQuery(props.item, uniqueCommentId(query)),
  );
  const ids = useSelector((state) => selectIds(state, pagingName));
  return (
    <FeedDetailView
      {...props}
      query={query}
      resource_name={props.resource_name || 'feed'}
      ids={ids}
      dispatch={dispatch as Dispatch}
    />
  );
}

/** The "feed_detail" block: the detail of the entry its screen is about. */
export const SmartFeedDetailView = connectSubjectItem(FeedDetailBinding);

/**
 * With grow, short content still fills the scroll area, which gives the filler view below the
 * entry its height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
