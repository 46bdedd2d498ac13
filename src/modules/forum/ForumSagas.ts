/*
 * Runs the forum's side effects as redux-saga routines: thanking a post, opening the reply form,
 * choosing a forum in the filter sheet and refreshing the cached forum tree. The binding list at
 * the end ties each routine to an action type or to a predicate. The filter and the refresh meet
 * in the cache, under the `ref` of a `category_menu` setting: the filter reads that entry and
 * fills it when it is absent, while the refresh overwrites the one for `forum_thread`. Failures
 * inside the try blocks go to ErrorHandler instead of leaving the routine.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { UIController } from '@components/UIController';
import type { FilterSheetProps } from '@components/FilterSheet/types';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ACTION_PAGINATION } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { invariant, invariantSetting } from '@core/kernel/invariant';
import { callHttpClientMethod } from '@core/net/http';
import { removeEntityById, updateSingleEntityById } from '@core/net/itemActions/entityEdits';
import { CacheActionType } from '@core/state/reducers/cacheReducer';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { getRegisteredSchema } from '@core/state/schemas/SchemaRegistry';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import { normalizeData } from '@core/state/schemas/normalizeData';
import { CacheSelector, NetworkSelector, ScreenContext } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { SettingManager } from '@core/settings';
import { getForumByRef, type CategoryMenuSetting, type ForumFilterTree } from './getForumByRef';

export const ForumActionTypes = {
  thank: '@forum/thank',
  reply: '@forum/reply',
  filterByForum: '@forum/FILTER_BY_FORUM',
  updateCache: '@forum/cache/UPDATE',
} as const;

type Payload = Record<string, unknown>;
type Action = { type: string; payload?: unknown };

/**
 * A missing or non-object payload reads as an empty object, so callers can pick fields from it and
 * get undefined instead of throwing.
 */
const payloadOf = (action: Action | undefined): Payload =>
  isRecord(action?.payload) ? action.payload : {};

/**
 * Zero and false count as given. A plain truthiness test would treat an id of 0 as absent.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Thanks a post or takes the member's thank back. A post whose request is in flight is left
 * alone; a failure clears the in-flight mark and is shown.
 */
export function* thankPostActionWatcher(action: Action): SagaIterator {
  const post = payloadOf(action);
  // The flag comes from the action's payload, not from the store, so the dispatching view has to
  // pass the post as it currently stands.
  if (post.is_thanking) return;
  const id = post.id as string | number;
  if (!given(id)) return;
  // Tells the catch block whether the post was already edited. When the offline check throws, this
  // is still false and the post is not written to at all.
  let marked = false;
  try {
    // Offline nothing changes: the member is told, and the post keeps its thank state.
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    invariant({ condition: connected, message: 'network_is_not_connected' });
    yield call(updateSingleEntityById, 'forum', 'forum_post', id, {
      is_thanking: true,
      tracker: nextTrackerId(),
    });
    marked = true;
    let data: Payload = {};
    // The presence of `thank_id` picks the direction: 4 sends a delete for thank 4 and then drops
    // that record, while an empty string posts a new thank.
    if (given(post.thank_id)) {
      const thankId = post.thank_id as string | number;
      const answer: { data?: unknown } | undefined = yield call(
        callHttpClientMethod,
        'mobile/forum-thank/:id',
        'delete',
        { id: thankId },
        null,
        null,
        { needsAnswer: true },
      );
      if (isRecord(answer?.data)) data = answer.data;
      // Runs only once the delete has returned. If the request throws, the thank record stays,
      // matching the post's unchanged `thank_id`.
      yield call(removeEntityById, [{ module: 'forum', resource: 'forum_thank', id: thankId }]);
    } else {
      const answer: { data?: unknown } | undefined = yield call(
        callHttpClientMethod,
        'mobile/forum-thank',
        'post',
        { id, post_id: id },
        null,
        null,
        { needsAnswer: true },
      );
      if (isRecord(answer?.data)) data = answer.data;
      // Stored before the post is updated, so a post that receives a new `thank_id` finds its
      // record already in place.
      yield call(storeThank, data);
    }
    // The answer's thank fields are the site's; the ones the thank record brings stay out.
    const { thank_data: _record, ...fields } = data;
    // The order of the spread matters: a field in the answer can override `is_thanking`, but the
    // fresh tracker comes last and wins over one sent by the site.
    yield call(updateSingleEntityById, 'forum', 'forum_post', id, {
      is_thanking: false,
      ...fields,
      tracker: nextTrackerId(),
    });
  } catch (error) {
    if (marked)
      yield call(updateSingleEntityById, 'forum', 'forum_post', id, {
        is_thanking: false,
        tracker: nextTrackerId(),
      });
    ErrorHandler.handleError(error);
  }
}

/** The new thank as a forum_thank record, when the site describes that resource. */
function* storeThank(data: Payload): SagaIterator {
  const schema = getRegisteredSchema('forum', 'forum_thank');
  const thankId = data.thank_id;
  // Without a schema, a record or an id the step is skipped silently; the post itself is still
  // updated by the caller.
  if (!schema || !isRecord(data.thank_data) || !given(thankId)) return;
  const { entities } = normalizeData(data.thank_data, schema);
  // Normalized entities are keyed by string, so a numeric id such as 12 is looked up as "12".
  const record = entities.forum?.forum_thank?.[String(thankId)];
  if (record)
    yield call(updateSingleEntityById, 'forum', 'forum_thank', thankId as string | number, record);
}

/** "@forum/reply": the site's add-post form for the thread. */
export function* formReplyActionWatcher(action: Action): SagaIterator {
  const { id } = payloadOf(action);
  try {
    yield put(
      ItemAction.addItem({
        module_name: 'forum',
        resource_name: 'forum_post',
        values: { thread_id: id },
        query: { thread_id: id },
      }),
    );
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

function categoryMenuOf(module_name: string, resource_name: string): CategoryMenuSetting {
  const setting = SettingManager.getResourceParameterValue(
    module_name,
    resource_name,
    'category_menu',
  );
  // Callers use `ref` as the cache key, so an absent or empty one has to stop here, before
  // anything is read or written under it.
  invariantSetting(
    isRecord(setting) && typeof setting.ref === 'string' && setting.ref !== '',
    'Missing category_menu of the resource "%s"',
    resource_name,
  );
  return setting as CategoryMenuSetting;
}

/**
 * Checks the shape only: a tree whose `options` is an empty array passes, and the filter tests for
 * that case separately.
 */
const hasOptions = (tree: unknown): tree is ForumFilterTree =>
  isRecord(tree) && Array.isArray(tree.options);

/**
 * "@forum/FILTER_BY_FORUM": the forum tree in the filter sheet (loaded once, then from the
 * cache); the chosen forum becomes this forum screen's subject, or opens on its own screen.
 */
export function* filterForumActionWatcher(action: Action): SagaIterator {
  const payload = payloadOf(action);
  let loadingShown = false;
  try {
    // Taken before the first yield and used again after the load and the member's choice, both of
    // which can take long.
    const screen = ScreenContext.holdScreen();
    const query = isRecord(screen.state.query) ? screen.state.query : {};
    const screenResource = screen.state.resource_name;
    const module_name = typeof payload.module_name === 'string' ? payload.module_name : 'forum';
    const resource_name = typeof payload.resource_name === 'string' ? payload.resource_name : '';
    // An empty `module_name` passes the typeof test above, so the fallback is applied once more
    // here.
    const setting = categoryMenuOf(module_name || 'forum', resource_name);
    const ref = setting.ref as string;
    const cached: { cache: unknown } | undefined = yield select(CacheSelector, { key: ref });
    let tree = isRecord(cached?.cache) ? (cached.cache as ForumFilterTree) : undefined;
    const loadedNow = !tree;
    if (loadedNow) {
      UIController.showLoadingFilterSheet();
      loadingShown = true;
      // Only a cache miss needs the network; with a cached tree the sheet opens offline too.
      const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
      invariant({ condition: connected, message: 'network_is_not_connected' });
      tree = yield call(getForumByRef, setting);
      invariant({ condition: !!tree, message: 'no_categories_added' });
    }
    invariant({ condition: hasOptions(tree), message: 'no_categories_added' });
    const found = tree as ForumFilterTree;
    // Comes before the check for empty options, so an empty tree is cached as well. The next
    // filter action then skips the load and ends in the same message until a refresh replaces the
    // entry.
    if (loadedNow) yield put({ type: CacheActionType.UPDATE, payload: { key: ref, data: found } });
    // A site without forums gets the message rather than an empty sheet.
    invariant({ condition: found.options.length > 0, message: 'no_categories_added' });
    // Closed by the member while it loaded: nothing was chosen.
    if (loadedNow && !UIController.isLoadingSheetOpen()) return;
    // From here on an error no longer closes the sheet in the catch block, because the loading
    // phase is over.
    loadingShown = false;
    const queryKey =
      typeof found.queryKey === 'string' && found.queryKey ? found.queryKey : 'forum';
    const props = {
      ...found,
      alignment: 'left',
      value: query[queryKey],
      hasReset: false,
    } as unknown as FilterSheetProps;
    const chosen: unknown = yield call(
      UIController.showFilterSheet,
      props,
      payload.nativeEventTarget,
      loadedNow,
    );
    if (!given(chosen)) return;
    // The own-property test keeps a chosen value such as "constructor" from matching something
    // inherited. A choice missing from `items` still opens by its id, but without a title.
    const forum = Object.hasOwn(found.items ?? {}, String(chosen))
      ? found.items[String(chosen)]
      : { id: chosen, module_name: 'forum', resource_name: 'forum' };
    // On a forum screen the query, title and id are replaced in place; elsewhere the choice opens
    // a detail screen.
    if (screenResource === 'forum') {
      screen.setScreenState({ query: { [queryKey]: chosen }, title: forum.name, id: chosen });
      return;
    }
    yield put({
      type: ItemAction.SHOW_ITEM_DETAIL,
      payload: {
        item: { module_name: 'forum', resource_name: 'forum', ...forum },
        passProps: { title: forum.name, query: { [queryKey]: chosen } },
      },
    });
  } catch (error) {
    if (loadingShown) UIController.hideBottomSheet();
    ErrorHandler.handleError(error);
  }
}

/** Keeps the cached forum tree current; a new matching action cancels a refresh under way. */
export function* updateForumCacheActionWatcher(): SagaIterator {
  try {
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    // Being offline ends the refresh quietly, unlike the filter, since the member did not ask for
    // it.
    if (!connected) return;
    const setting = categoryMenuOf('forum', 'forum_thread');
    const tree: ForumFilterTree | undefined = yield call(getForumByRef, setting);
    invariant({ condition: hasOptions(tree), message: 'no_categories_added' });
    // The cache is written only after the new tree has passed the check, so a failed or cancelled
    // load leaves the previous entry usable.
    yield put({ type: CacheActionType.UPDATE, payload: { key: setting.ref, data: tree } });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** The actions after which the forum tree's statistics may have changed. */
export function updateForumThreadPattern(action: unknown): boolean {
  if (!isRecord(action)) return false;
  if (action.type === ForumActionTypes.updateCache) return true;
  const payload = isRecord(action.payload) ? action.payload : undefined;
  if (action.type === FrameworkActionType.ENTITY_REMOVE) {
    const forum = isRecord(payload?.forum) ? payload.forum : undefined;
    const ids = forum && Object.hasOwn(forum, 'forum_thread') ? forum.forum_thread : undefined;
    // A removal counts only when it names threads: { forum: { forum_thread: [600] } } matches,
    // while an empty list or a removal of posts alone does not.
    return Array.isArray(ids) && ids.length > 0;
  }
  return (
    action.type === ACTION_PAGINATION &&
    payload?.module_name === 'forum' &&
    payload?.resource_name === 'forum_thread'
  );
}

/**
 * Thanks for different posts may run side by side, hence 'every'; for the tree only the newest
 * result matters, hence 'latest'.
 */
export const ForumSagas: WatcherBinding[] = [
  { matcher: ForumActionTypes.reply, routine: formReplyActionWatcher, kind: 'every' },
  { matcher: ForumActionTypes.thank, routine: thankPostActionWatcher, kind: 'every' },
  { matcher: ForumActionTypes.filterByForum, routine: filterForumActionWatcher, kind: 'every' },
  { matcher: updateForumThreadPattern, routine: updateForumCacheActionWatcher, kind: 'latest' },
];
