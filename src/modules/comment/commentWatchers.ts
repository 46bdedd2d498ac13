/*
 * Answers the comment module's actions: opening the comment screens, loading replies or a single
 * comment, deleting, hiding, editing and removing a link preview. The usual path runs from a
 * loosely typed payload, narrowed by `fieldsOf`, through a request to the site, to an entity
 * update in the store; counters and flags are written after the site has answered. Patches go
 * through `patchStoredItem`, which skips items the store does not hold. `commentWatchers` at the
 * end ties each routine to its action type, including the two for posting and submitting edits
 * that live in `addCommentWatchers`.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { requestOrFail } from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { normalizeData } from '@core/state/schemas';
import type { EntityId, NormalizedResult } from '@core/state/schemas/types';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import { createPaginationSignature, NetworkSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { submitFormSaga } from '@forms/exchange/submitFormSaga';
import { deleteItem } from '@items/actions/deletion/deleteItem';
import { addCommentActionWatcher, editCommentSubmitActionWatcher } from './addCommentWatchers';
import {
  COMMENT_MODULE,
  COMMENT_RESOURCE,
  CommentAction,
  CommentApi,
  EDIT_COMMENT_FORM_SUBMIT,
  LOAD_REPLIES_LIMIT,
} from './CommentAction';
import { itemKeyOf } from './screens/commentScreenParts';
import {
  commentResourceOf,
  commentSchema,
  commentTableOf,
  commentTarget,
  countersOf,
  fieldsOf,
  isSet,
  patchComment,
  patchStoredItem,
  storedItem,
  type CommentWatcherAction as Action,
  type Fields,
} from './commentHelpers';

/**
 * Reads the answer's `data` as a record. A missing answer or a `data` that is no record gives an
 * empty one, so callers can read fields without checking first.
 */
const dataOf = (answer: unknown): Fields => fieldsOf(fieldsOf(answer).data);

/**
 * The plain values a comment screen keeps in its address, from which it comes back after a
 * reload: the commented item and the item or comment shown (whether the member may
 * comment rides along as it is).
 */
function addressOf(fields: Fields): Fields {
  const address: Fields = {};
  for (const [name, value] of Object.entries(fields)) {
    // Numbers pass, 0 included, while null, undefined, booleans and objects are dropped. With `{
    // item_type: 'blog', item_id: 199, comment_id: undefined }` the address keeps the first two,
    // and `comment_id` is left out instead of being written as "undefined".
    if (typeof value === 'number' || (typeof value === 'string' && value !== ''))
      address[name] = value;
  }
  return address;
}

/**
 * "@app/SHOW_ITEM_COMMENTS": an item opens its comments ("comment", perhaps at one comment),
 * a comment opens the screen of all its replies.
 */
export function* showItemCommentsActionWatcher(action: Action): SagaIterator {
  try {
    const item = fieldsOf(action?.payload);
    // For a blog `{ id: 199 }` the target id is its own, 199. For a comment `{ id: 6019, item_id:
    // 199 }` it is 199 too, since `item_id` wins over `id`; the comment's own id goes into
    // `parent_id` below.
    const { item_type, item_id } = commentTarget(item);
    if (item.resource_name === COMMENT_RESOURCE) {
      // A comment is opened to be replied to, so `can_reply` is enough when `can_comment` is not
      // set. The port is passed along with its method so that `push` runs with the port as `this`.
      yield call([NavigatorPort, NavigatorPort.push], {
        routeName: 'comment/reply',
        params: {
          can_comment: item.can_comment || item.can_reply || false,
          rootItem: item,
          query: { parent_id: item.id, item_type, item_id },
          ...addressOf({ item_type, item_id, parent_id: item.id }),
        },
      });
      return;
    }
    // The query names a comment when the item carries one, as when a notification points at it;
    // otherwise its `id` stays blank and the screen lists them all. `rootItem` is the payload
    // object itself, while the address values beside it are plain ones.
    yield call([NavigatorPort, NavigatorPort.push], {
      routeName: 'comment',
      params: {
        can_comment: item.can_comment ?? false,
        rootItem: item,
        query: { item_type, item_id, id: isSet(item.comment_id) ? item.comment_id : '' },
        ...addressOf({ item_type, item_id, root: itemKeyOf(item), comment_id: item.comment_id }),
      },
      ignoreLock: true,
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@app/COMMENT_ITEM": the comment screen with its composer ready. */
export function* commentItemActionWatcher(action: Action): SagaIterator {
  try {
    const item = fieldsOf(action?.payload);
    const { item_type, item_id } = commentTarget(item);
    // The query has no `id` key here, unlike the one of `showItemCommentsActionWatcher`, and a
    // comment in the payload is not sent to the reply screen.
    yield call([NavigatorPort, NavigatorPort.push], {
      routeName: 'comment',
      params: {
        edit_comment: true,
        rootItem: item,
        can_comment: item.can_comment ?? false,
        query: { item_type, item_id },
        ...addressOf({ item_type, item_id, root: itemKeyOf(item) }),
      },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * "@app/LOAD_MORE_REPLIES": all replies of a comment in one request (the view asks only for
 * comments with fewer than the limit); they replace the replies loaded before.
 */
export function* loadMoreRepliesWatcher(action: Action): SagaIterator {
  try {
    const parent = fieldsOf(action?.payload);
    if (!isSet(parent.id)) return;
    // The id is blanked because `commentTarget` falls back to it: a parent without `item_id` would
    // otherwise pass its own id, say 6024, as that of the commented item.
    const { item_type, item_id } = commentTarget({ ...parent, id: undefined });
    const answer: ServerEnvelope | undefined = yield call(requestOrFail, CommentApi.LIST, 'get', {
      item_type,
      item_id,
      parent_id: parent.id,
      limit: LOAD_REPLIES_LIMIT,
    });
    const rows = fieldsOf(answer).data;
    // An answer without a list of rows leaves the replies loaded before in place.
    if (!Array.isArray(rows)) return;
    const { entities, ids }: NormalizedResult = normalizeData(rows, commentSchema());
    // Read after the request, so the count is the one stored now. The payload was taken when the
    // action was sent and serves only if the store does not hold the parent.
    const stored = yield* storedItem(COMMENT_MODULE, COMMENT_RESOURCE, parent.id);
    const known = Number((stored ?? parent).child_total ?? 0);
    // The count is lowered when the site proves it too high: 3 rows against a known 7 give 3. Rows
    // equal to the count leave it alone, and a full page of `LOAD_REPLIES_LIMIT` rows proves
    // nothing, since more replies may follow. It is not raised here.
    const child_total =
      ids.length < LOAD_REPLIES_LIMIT && ids.length < known
        ? ids.length
        : (stored ?? parent).child_total;
    // `commentTableOf` returns the table inside `entities`, creating it if the answer had no rows,
    // so the parent written into it goes out with the replies in the single update below.
    const table = commentTableOf(entities as Fields);
    table[String(parent.id)] = {
      ...fieldsOf(table[String(parent.id)]),
      children: { module_name: COMMENT_MODULE, resource_name: COMMENT_RESOURCE, id: ids },
      child_total,
      tracker: nextTrackerId(),
    };
    yield put({ type: FrameworkActionType.ENTITY_UPDATE, payload: { entities } });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * "@app/DELETE_COMMENT": deletes after the resource's confirmation, then sets the counters the
 * site answers on the commented item, the parent comment and the feed entry.
 */
export function* actionDeleteCommentWatcher(action: Action): SagaIterator {
  try {
    const comment = fieldsOf(action?.payload);
    const { module_name, resource_name } = commentResourceOf(comment);
    const answer: ServerEnvelope | false = yield call(
      deleteItem,
      comment.id as EntityId,
      module_name,
      resource_name,
      null,
    );
    // Without an answer from `deleteItem` nothing is counted down and the screen stays open.
    if (!answer) return;
    const data = dataOf(answer);
    const rootItem = fieldsOf(comment.rootItem);
    // The site's own totals are stored instead of subtracting one here. A counter it leaves out
    // gives an empty record, and the checks below then skip the update, so the stored value
    // stands.
    const total = countersOf(data, ['total_comment']);
    if (rootItem.module_name && Object.keys(total).length)
      yield* patchStoredItem(rootItem.module_name, rootItem.resource_name, rootItem.id, total);
    const children = countersOf(data, ['child_total']);
    // Applies to replies: a top-level comment has no parent whose count could change.
    if (isSet(comment.parent_id) && Object.keys(children).length)
      yield* patchComment(comment.parent_id, children);
    // The feed entry is named by the answer, not by the payload, and takes the same total as the
    // commented item.
    if (isSet(data.feed_id) && Object.keys(total).length)
      yield* patchStoredItem('feed', 'feed', data.feed_id, total);
    // Comes last, after the counters are written. The flag marks a comment shown atop its own
    // screen, which has nothing left to show once it is deleted.
    if (comment.IS_DETAIL_VIEW === true) yield call([NavigatorPort, NavigatorPort.back]);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@comment/edit": the comment's raw text for editing goes to the screen's `onEdit`. */
export function* editCommentActionWatcher(action: Action): SagaIterator {
  try {
    // `onEdit` is taken out of the payload so that it is not handed back among the comment's
    // fields.
    const { onEdit, ...comment } = fieldsOf(action?.payload);
    if (!isSet(comment.id)) return;
    const answer: ServerEnvelope | undefined = yield call(
      requestOrFail,
      CommentApi.EDIT_TEXT,
      'get',
      { id: comment.id },
    );
    const text = dataOf(answer).text;
    // `text` follows the spread, so the raw text from the site replaces the one the payload
    // carried; an answer without a string gives an empty text.
    if (typeof onEdit === 'function')
      yield call(onEdit as (data: Fields) => void, {
        ...comment,
        text: typeof text === 'string' ? text : '',
      });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** The submit of the site's own edit form; the form engine reports its failures. */
export function* editCommentFormSubmitActionWatcher(action: Action): SagaIterator {
  const payload = fieldsOf(action?.payload);
  const values = fieldsOf(payload.values);
  const answer: unknown = yield call(
    submitFormSaga,
    values,
    fieldsOf(payload.config),
    fieldsOf(payload.props),
  );
  // An unanswered submit changes nothing, and without an id there is no stored comment to patch.
  if (!answer || !isSet(values.id)) return;
  const item = fieldsOf(dataOf(answer).item);
  yield* patchComment(values.id, { text: item.text });
}

/**
 * Hides or shows a comment on the site, then draws it so where the store holds it: the comment
 * stays in its lists either way.
 */
function* setCommentHidden(comment: Fields, hidden: boolean): SagaIterator {
  const id = comment.id ?? '';
  // Hiding and showing share one endpoint and differ by `is_unhide`. Both callers have checked the
  // id before they come here.
  const answer: unknown = yield call(
    requestOrFail,
    CommentApi.HIDE,
    'put',
    hidden ? { id } : { id, is_unhide: true },
  );
  // The flag is written after the site has answered, so a comment is not drawn hidden on an empty
  // answer.
  if (!answer) return;
  yield* patchStoredItem(
    comment.module_name || COMMENT_MODULE,
    comment.resource_name || COMMENT_RESOURCE,
    id,
    { is_hidden: hidden },
  );
}

/** "@comment/hide": the comment stays in its lists, drawn hidden. */
export function* hideCommentActionWatcher(action: Action): SagaIterator {
  try {
    const comment = fieldsOf(action?.payload);
    if (!isSet(comment.id)) return;
    yield* setCommentHidden(comment, true);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@comment/un_hide": only a comment that is hidden (or not known to be shown). */
export function* unHideCommentActionWatcher(action: Action): SagaIterator {
  try {
    const comment = fieldsOf(action?.payload);
    // A missing `is_hidden` counts as hidden, so the request is sent; false, 0 and null all end
    // the watcher on the next line.
    const hidden = comment.is_hidden === undefined ? true : !!comment.is_hidden;
    if (!isSet(comment.id) || !hidden) return;
    yield* setCommentHidden(comment, false);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@comment/preview/remove": the link preview leaves the comment, here and on the site. */
export function* removePreviewCommentActionWatcher(action: Action): SagaIterator {
  try {
    const comment = fieldsOf(action?.payload);
    if (!isSet(comment.id)) return;
    const { module_name, resource_name } = commentResourceOf(comment);
    const answer: unknown = yield call(requestOrFail, CommentApi.REMOVE_PREVIEW, 'post', {
      id: comment.id,
    });
    if (!answer) return;
    const item = dataOf(answer).item;
    // When the site returns the comment, its whole record is stored. Otherwise the preview is
    // removed by emptying `extra_data` on the stored one.
    if (item && typeof item === 'object') {
      const { entities }: NormalizedResult = normalizeData(
        item as Fields,
        commentSchema(module_name, resource_name),
      );
      yield put({ type: FrameworkActionType.ENTITY_UPDATE, payload: { entities } });
      return;
    }
    yield* patchStoredItem(module_name, resource_name, comment.id, { extra_data: [] });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * "@comment/load/unique": one comment as the whole list of its single-comment screen; a reply
 * shows inside its parent, which is loaded instead. Offline the list keeps what it holds.
 */
export function* loadUniqueCommentWatcher(action: Action): SagaIterator {
  const payload = fieldsOf(action?.payload);
  const id = payload.id;
  if (!isSet(id)) return;
  const { module_name, resource_name } = commentResourceOf(payload);
  // A refresh updates records and leaves the paging entry alone: no start, success or failure is
  // put for it.
  const refreshing = payload.refreshing === true;
  // Built from the id that was asked for, even when the parent is loaded in its place, because the
  // screen looks its list up by that id.
  const pagingName = createPaginationSignature(module_name, resource_name, {
    item_id: payload.item_id ?? '',
    item_type: payload.item_type ?? '',
    id,
  });
  // Prepared before the `try` because both the offline branch and the `catch` put it. It carries
  // no ids and no entities; it just ends the loading.
  const failed = {
    type: FrameworkActionType.PAGINATION_FAILED,
    payload: {
      entities: {},
      paging: { [module_name]: { pagingName, loading: false, refreshing: false, page: 1 } },
    },
  };
  try {
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    const schema = commentSchema(module_name, resource_name);
    if (!connected) {
      if (!refreshing) yield put(failed);
      return;
    }
    if (!refreshing)
      yield put({
        type: FrameworkActionType.PAGINATION_START,
        payload: { paging: { [module_name]: { pagingName, loading: false, refreshing: true } } },
      });
    let answer: ServerEnvelope | undefined = yield call(requestOrFail, CommentApi.ITEM, 'get', {
      id,
    });
    const parentId = dataOf(answer).parent_id;
    // For reply 6502 the answer names parent 6024, which a second request loads. This goes up one
    // step: the parent's own `parent_id` is not followed.
    if (isSet(parentId)) {
      answer = yield call(requestOrFail, CommentApi.ITEM, 'get', { id: parentId });
    }
    const record = dataOf(answer);
    // A record without an id yields no rows, so the list ends up empty instead of holding an
    // undefined id.
    const { entities, ids }: NormalizedResult = normalizeData(
      isSet(record.id) ? [record] : [],
      schema,
    );
    if (refreshing) {
      yield put({ type: FrameworkActionType.ENTITY_UPDATE, payload: { entities } });
      return;
    }
    yield put({
      type: FrameworkActionType.PAGINATION_SUCCESS,
      payload: {
        entities,
        paging: {
          [module_name]: {
            ids,
            pagingName,
            page: 1,
            next: fieldsOf(answer).pagination,
            refreshing: true,
          },
        },
      },
    });
  } catch (error) {
    // The list's loading is ended before the error is reported, so the screen does not wait on a
    // request that has failed.
    if (!refreshing) yield put(failed);
    ErrorHandler.handleError(error);
  }
}

/**
 * Shorthand for the bindings of kind 'every'. The loader of a single comment is written out in
 * full below because its kind is 'latest'.
 */
const every = (matcher: string, routine: WatcherBinding['routine']): WatcherBinding => ({
  matcher,
  routine,
  kind: 'every',
});

/** The comment module's watchers. */
export const commentWatchers: readonly WatcherBinding[] = [
  every(ItemAction.ADD_COMMENT, addCommentActionWatcher),
  every(ItemAction.COMMENT_ITEM, commentItemActionWatcher),
  every(ItemAction.DELETE_COMMENT, actionDeleteCommentWatcher),
  every(ItemAction.SHOW_ITEM_COMMENTS, showItemCommentsActionWatcher),
  every(ItemAction.LOAD_MORE_REPLIES, loadMoreRepliesWatcher),
  every(EDIT_COMMENT_FORM_SUBMIT, editCommentFormSubmitActionWatcher),
  every(CommentAction.EDIT_COMMENT, editCommentActionWatcher),
  every(CommentAction.HIDE_COMMENT, hideCommentActionWatcher),
  every(CommentAction.UN_HIDE_COMMENT, unHideCommentActionWatcher),
  every(CommentAction.SUBMIT_EDIT_COMMENT, editCommentSubmitActionWatcher),
  every(CommentAction.REMOVE_LINK_PREVIEW, removePreviewCommentActionWatcher),
  { matcher: CommentAction.LOAD_UNIQUE_COMMENT, routine: loadUniqueCommentWatcher, kind: 'latest' },
];
