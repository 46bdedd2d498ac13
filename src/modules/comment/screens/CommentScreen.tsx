/*
 * Turns route params into a comment query, loads the matching comments, and draws them above a
 * form that posts, answers or edits. A set query id means a single comment is shown; an empty one
 * means the paged list. Rows call onReply and onEdit, which write the form state; the form reads
 * that state through its context and reports back through the success and cancel callbacks, which
 * clear it and scroll. Refs mirror the latest form state, query and row count, so callbacks can
 * read current values without being rebuilt. The shared controls hook supplies the list, the form
 * reference and the steps delayed for the keyboard.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SmartFlatListView } from '@components/FlatListView';
import { HeaderView } from '@components/Header/HeaderView';
import { ACTION_PAGINATION } from '@core/kernel/constants';
import { SettingManager } from '@core/settings';
import { createPaginationSignature } from '@core/state/selectors';
import { COMMENT_MODULE, COMMENT_RESOURCE, CommentAction } from '../CommentAction';
import { CommentFormProvider, CommentFormSlot } from './commentFormSlot';
import {
  commentRouteOf,
  commentTotalOf,
  fieldsOf,
  freshTracker,
  isSet,
  loadedCount,
  NO_REPLY,
  scrollListTo,
  type Fields,
} from './commentScreenParts';
import { useCommentScreenControls } from './useCommentScreenControls';
import { ViewMoreComments } from './ViewMoreComments';

/**
 * Both props are optional: an absent route reads as empty params, and without setParams the calls
 * to it are skipped.
 */
export interface CommentScreenProps {
  route?: { params?: Fields };
  navigation?: { setParams?: (params: Fields) => void };
}

/**
 * Passed whole to the form through the context, together with total_comment. parent_index is the
 * list row to scroll to, and null means there is no row to go to.
 */
interface FormState {
  parent_index: number | null;
  parent_id: unknown;
  parent_user: unknown;
  parent_user_id: unknown;
  mention_user: boolean | null;
  showReplying: boolean;
  editing: boolean;
  editingData: Fields | null;
  /**
   * Takes a value from freshTracker whenever a reply or an edit starts, ends or is cancelled, so
   * starting the same reply twice still changes the state.
   */
  cTracker: unknown;
  tracker: unknown;
}

const INITIAL: FormState = {
  ...NO_REPLY,
  showReplying: true,
  editing: false,
  editingData: null,
  cTracker: null,
  tracker: null,
};

const SCREEN_ID = 'comments';

/**
 * The comments of one item, with their latest replies and the comment form at the foot; or one
 * comment (the one a notification points at) with a way to all of them. The screen owns the
 * reply and edit state the form follows, and scrolls to what is answered, edited or posted.
 */
export function CommentScreen({ route, navigation }: CommentScreenProps) {
  const dispatch = useDispatch();
  const params = fieldsOf(route?.params);
  const shown = useMemo(() => commentRouteOf(fieldsOf(route?.params)), [route?.params]);
  const { rootItem } = shown;
  const given = shown.query;
  // Keyed on the three values rather than on the params object, so new params with the same values
  // keep the same query object. A missing id becomes '', which makes "no id" and "emptied id" one
  // and the same query.
  const query = useMemo(
    () => ({ item_type: given.item_type, item_id: given.item_id, id: given.id ?? '' }),
    [given.item_type, given.item_id, given.id],
  );
  const single = isSet(query.id);
  const canComment = shown.can_comment;
  const countModule = (params.module_name as string) || COMMENT_MODULE;
  const pagingName = createPaginationSignature(COMMENT_MODULE, COMMENT_RESOURCE, query);
  const idsLength = useSelector((state) => loadedCount(state, countModule, pagingName));
  const totalComment = useSelector((state) => commentTotalOf(state, rootItem));

  const [form, setForm] = useState<FormState>(INITIAL);
  // Refreshed on every render, so onSuccess and onEditSuccess see the current reply target without
  // listing the form among their dependencies.
  const formState = useRef(form);
  formState.current = form;
  const idsRef = useRef(idsLength);
  idsRef.current = idsLength;
  const queryRef = useRef(query);
  queryRef.current = query;

  // True between mount and unmount. onReply, onEdit, onSuccess and onEditSuccess return early when
  // it is false, so a post that finishes after the screen has gone neither sets state nor scrolls.
  const mounted = useRef(false);
  const { list, formRef, emitter, later, focusForm, cancelEdit } =
    useCommentScreenControls(setForm);
  const viewOffset = useRef(0);
  // The replyBoxOffset given to the last onReply, kept until the reply is posted so that onSuccess
  // can scroll to the same place within the row.
  const lastOffset = useRef(0);

  const loadCommentPagination = useCallback(
    (loading: boolean, refreshing: boolean, inverted: boolean) => {
      const current = queryRef.current;
      // One comment has its own action and no paging, so loading and inverted play no part on this
      // path; only refreshing is passed on.
      if (isSet(current.id)) {
        dispatch({
          type: CommentAction.LOAD_UNIQUE_COMMENT,
          payload: { refreshing, ...current, id: current.id },
        });
        return;
      }
      const config = SettingManager.getResourceListViewConfig(COMMENT_MODULE, COMMENT_RESOURCE);
      // The configured list settings are spread first, so the names, query and flags written after
      // them win over settings with the same key.
      dispatch({
        type: ACTION_PAGINATION,
        payload: {
          ...fieldsOf(config),
          module_name: COMMENT_MODULE,
          resource_name: COMMENT_RESOURCE,
          query: current,
          pagingName: createPaginationSignature(COMMENT_MODULE, COMMENT_RESOURCE, current),
          loading,
          refreshing,
          inverted,
        },
      });
    },
    [dispatch],
  );

  useEffect(() => {
    mounted.current = true;
    navigation?.setParams?.({ tabBarVisible: false });
    // A list whose ids are already in the store is shown as it is; only an empty one is fetched on
    // mount.
    if (idsRef.current === 0) loadCommentPagination(true, false, false);
    return () => {
      mounted.current = false;
    };
    // Once per screen: later loads follow the query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lastId = useRef(query.id);
  useEffect(() => {
    const before = lastId.current;
    lastId.current = query.id;
    // On mount both values are equal, so this effect does nothing and the first load is left to
    // the effect above.
    if (before === query.id) return;
    // Going from one comment to the whole list, say from id 5 to '', loads with refreshing on. A
    // change to another id, or from '' to an id, loads without it.
    if (isSet(before) && !isSet(query.id)) loadCommentPagination(true, true, false);
    else loadCommentPagination(true, false, false);
  }, [query.id, loadCommentPagination]);

  const onReply = useCallback(
    (
      comment: Fields,
      author: Fields,
      index: number | null,
      offset = 0,
      replyBoxOffset = 0,
      mention_user = false,
    ) => {
      if (!mounted.current) return;
      lastOffset.current = replyBoxOffset;
      setForm((state) => ({
        ...state,
        parent_index: index,
        parent_id: fieldsOf(comment).id,
        parent_user: author,
        parent_user_id: fieldsOf(author).id,
        mention_user,
        cTracker: freshTracker(),
      }));
      // Focus comes first because it opens the keyboard; the scroll waits in later until the
      // keyboard has had time to open.
      focusForm();
      later(() => {
        // The offset is negated because a positive viewOffset leaves space above the row. An
        // offset of 80 becomes -80, which scrolls 80 past the row's top, down to the part being
        // answered.
        if (index !== null) scrollListTo(list.current, index, -offset);
      });
    },
    [focusForm, later, list],
  );

  const onCancelReply = useCallback(() => {
    setForm((state) => ({ ...state, ...NO_REPLY, cTracker: freshTracker() }));
    formRef.current?.resetInputText();
  }, [formRef]);

  const onSuccess = useCallback(() => {
    if (!mounted.current) return;
    const count = idsRef.current;
    // Read before the reset below: NO_REPLY sets both to null, and the next frame needs them to
    // tell a new comment from a reply.
    const { parent_index, parent_id } = formState.current;
    setForm((state) => ({ ...state, ...NO_REPLY, cTracker: freshTracker() }));
    formRef.current?.resetInputText();
    // Waits a frame so the state change can render first; by then idsRef may already hold the new
    // count.
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      if (!isSet(parent_id)) {
        // The new comment ends the list; the count is the one before the post was stored.
        const rows = Math.max(count, idsRef.current);
        // Rows are numbered from 0. With 10 comments before the post and 11 now, rows is 11 and
        // the list goes to index 10; with none loaded there is no row to scroll to.
        if (rows > 0) scrollListTo(list.current, rows - 1);
      } else {
        scrollListTo(list.current, parent_index, -lastOffset.current);
      }
      lastOffset.current = 0;
    });
  }, [formRef, list]);

  const onEdit = useCallback(
    (data: Fields) => {
      if (!mounted.current) return;
      const editing = fieldsOf(data);
      // A missing or non-numeric viewOffset counts as 0, and the value is kept for the scroll in
      // onEditSuccess.
      viewOffset.current = Number(editing.viewOffset) || 0;
      const parent_index = (editing.parent_index as number | undefined) ?? null;
      // The data is copied, so the form state holds an object of its own rather than the one the
      // row passed in.
      setForm((state) => ({
        ...state,
        editing: true,
        cTracker: freshTracker(),
        parent_index,
        editingData: { ...editing },
      }));
      focusForm();
      later(() => {
        if (parent_index !== null) scrollListTo(list.current, parent_index, -viewOffset.current);
      });
    },
    [focusForm, later, list],
  );

  const onEditSuccess = useCallback(() => {
    if (!mounted.current) return;
    const { parent_index } = formState.current;
    cancelEdit();
    scrollListTo(list.current, parent_index, -viewOffset.current);
    viewOffset.current = 0;
  }, [cancelEdit, list]);

  const onRefresh = useCallback(
    () => loadCommentPagination(false, true, true),
    [loadCommentPagination],
  );

  const onViewMore = useCallback(() => {
    const current = queryRef.current;
    if (isSet(current.id)) {
      // Emptying the id changes query.id, and the effect on query.id then loads the whole list, so
      // nothing is dispatched here. comment_id is emptied with it so the params no longer name a
      // single comment.
      navigation?.setParams?.({ query: { ...given, ...current, id: '' }, comment_id: '' });
      return;
    }
    loadCommentPagination(true, false, true);
  }, [loadCommentPagination, navigation, given]);

  const itemProps = useMemo(() => ({ rootItem, onEdit, onReply }), [rootItem, onEdit, onReply]);
  const header = (
    <ViewMoreComments
      title={single ? 'view_all_comments' : 'view_more_comments'}
      viewAll={single}
      module_name={COMMENT_MODULE}
      pagingName={pagingName}
      rootItem={rootItem}
      onPress={onViewMore}
      parentID={SCREEN_ID}
    />
  );
  // Rebuilt only when the form state or the total changes, so other renders do not give the
  // context's readers a new value.
  const context = useMemo(() => ({ ...form, total_comment: totalComment }), [form, totalComment]);

  return (
    <View style={styles.screen} testID={SCREEN_ID}>
      <HeaderView title="comments" />
      <View style={styles.list}>
        <SmartFlatListView
          module_name={COMMENT_MODULE}
          resource_name={COMMENT_RESOURCE}
          query={query}
          isStatic
          keyboardShouldPersistTaps="handled"
          onRefresh={onRefresh}
          eventListener={emitter}
          itemProps={itemProps}
          headerComponent={header}
          // The header row follows the list's paging by itself; the list redraws for the mode.
          extraData={single}
          testID={`${SCREEN_ID}/list`}
        />
      </View>
      <CommentFormProvider value={context as never}>
        <CommentFormSlot
          ref={formRef}
          item_type={query.item_type}
          item_id={query.item_id}
          should_hide_comment_form={!canComment && !form.editing}
          root_comment_id={single ? query.id : ''}
          rootItem={rootItem}
          showReplying={form.showReplying}
          autoFocus={params.edit_comment === true}
          onSuccess={onSuccess}
          onCancelReply={onCancelReply}
          onCancelEdit={cancelEdit}
          onEditSuccess={onEditSuccess}
          parentID={SCREEN_ID}
        />
      </CommentFormProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});
