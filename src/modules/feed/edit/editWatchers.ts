import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { invariant } from '@core/kernel/invariant';
import { NavigatorPort, UiPort } from '@core/kernel/ports';
import type { OverlayHandle } from '@core/kernel/ports/types';
import { requestOrFail } from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { loadDetail, updateSingleEntityById } from '@core/net/itemActions';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { getRegisteredSchema, nextTrackerId, normalizeData } from '@core/state/schemas';
import type { EditUserStatusPayload, EditUserStatusSubmitPayload } from '../FeedActions';
import { buildEditRequest } from './editRequest';
import { getStatusText } from './getStatusText';
import {
  isBackgroundEnabled,
  loadBackgroundCollections,
  selectBackground,
} from './statusBackgrounds';

export const EDIT_STATUS_ROUTE = 'feed/editStatus';
export const TAGGED_FRIENDS_ROUTE = 'taggedFriends';

type Fields = Record<string, unknown>;

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const recordOf = (value: unknown): Fields => (isRecord(value) ? value : {});

/** The ids of tagged friends, whether the site sent a reference, ids or member records. */
export function taggedIdsOf(value: unknown): (number | string)[] {
  const list = isRecord(value) ? value.id : value;
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) => (isRecord(entry) ? entry.id : entry))
    .filter((id): id is number | string => typeof id === 'number' || typeof id === 'string');
}

/** The editor's route parameters from the feed entry and its editable record. */
export function editorParams(
  payload: EditUserStatusPayload,
  entity: Fields,
  record: Fields,
  enable_qstatusbg: boolean,
): Fields {
  const query = recordOf(payload.query);
  const user = recordOf(payload.user);
  const item_id = given(query.item_id)
    ? query.item_id
    : given(query.user_id)
      ? query.user_id
      : user.id;
  return {
    user_id: query.user_id,
    feed_id: payload.id,
    privacy: entity.privacy,
    parent_user_id: entity.parent_user_id,
    item_type: typeof query.item_type === 'string' && query.item_type ? query.item_type : 'user',
    module_name: payload.module_name,
    resource_name: payload.resource_name,
    item_id,
    status_text: typeof entity.status_text === 'string' ? entity.status_text : '',
    tagged_friends: taggedIdsOf(entity.tagged_friends),
    enable_qstatusbg,
    status_background_id: given(entity.status_background_id) ? entity.status_background_id : -1,
    status_background_img:
      typeof payload.status_background === 'string' ? payload.status_background : '',
    old_post_type:
      typeof payload.item_type === 'string' && payload.item_type ? payload.item_type : 'status',
    privacy_options: Array.isArray(record.privacy_options) ? record.privacy_options : [],
  };
}

/**
 * "@feed/EDIT_USER_STATUS", from a feed entry's menu: fetches the post as the site lets it be
 * edited, stores the fresh values on the entry, starts the editor on the post's background and
 * opens it. Nothing opens when the record cannot be had.
 */
export function* actionEditUserStatusWatcher(action: { payload?: unknown }): SagaIterator {
  try {
    const payload = recordOf(action?.payload) as EditUserStatusPayload;
    const { id, module_name, resource_name } = payload;
    invariant({
      condition: given(id),
      message: 'the_activity_feed_you_are_looking_for_does_not_exist',
    });
    const query = recordOf(payload.query);
    const record: Fields = yield call(getStatusText, id, query.item_type, query.item_id);
    const schema = getRegisteredSchema(module_name, resource_name);
    let entity: Fields | undefined;
    if (schema) {
      const normalized = normalizeData(
        { ...record, tracker: nextTrackerId(), module_name },
        schema,
      );
      const table = recordOf(recordOf(normalized.entities[module_name!])[resource_name!]);
      const found = Object.hasOwn(table, String(id)) ? table[String(id)] : undefined;
      entity = isRecord(found) ? found : undefined;
    }
    invariant({
      condition: entity,
      message: 'the_activity_feed_you_are_looking_for_does_not_exist',
    });
    yield put({
      type: FrameworkActionType.ENTITY_UPDATE,
      payload: { entities: { [module_name!]: { [resource_name!]: { [String(id)]: entity } } } },
    });
    const enabled: boolean = yield select(isBackgroundEnabled);
    if (enabled) {
      yield put(loadBackgroundCollections());
      const background = entity!.status_background_id;
      yield put(selectBackground(given(background) ? (background as number) : -1));
    }
    yield call([NavigatorPort, NavigatorPort.push], {
      routeName: EDIT_STATUS_ROUTE,
      params: editorParams(payload, entity!, record, enabled),
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * "@feed/EDIT_USER_STATUS/SUBMIT": sends the edit, then reloads the post. The edit is saved
 * once the site accepts it: a reload that fails afterwards still reports success, so the
 * member is not invited to send it again.
 */
export function* actionEditUserStatusSubmitWatcher(action: {
  payload?: EditUserStatusSubmitPayload;
}): SagaIterator {
  const { values, onSuccess, onFailure, old_post_type } = action?.payload ?? ({} as never);
  let overlay: OverlayHandle | undefined;
  try {
    overlay = UiPort.showOverlay();
    invariant({
      condition: isRecord(values) && given(values.id),
      message: 'the_activity_feed_you_are_looking_for_does_not_exist',
    });
    const { endpoint, body } = buildEditRequest(values, old_post_type);
    const answer: ServerEnvelope | undefined = yield call(requestOrFail, endpoint, 'put', body);
    const module_name = String(values.module_name || 'feed');
    try {
      yield call(loadDetail, module_name, 'feed', values.id!, undefined, {
        item_type: values.parent_item_type,
        item_id: values.parent_item_id,
        force_view: true,
      });
      // The cards redraw on a new tracker: the reloaded fields alone would not show.
      yield call(updateSingleEntityById, module_name, 'feed', values.id!, {
        tracker: nextTrackerId(),
      });
    } catch {
      // The stored entry stays as it was until the feed loads again.
    }
    if (typeof onSuccess === 'function') onSuccess(isRecord(answer) ? answer.data : undefined);
  } catch (error) {
    if (typeof onFailure === 'function') onFailure(error);
    else ErrorHandler.handleError(error);
  } finally {
    UiPort.hideOverlay(overlay);
  }
}

/** "@feed/SHOW_TAGGED_FRIENDS", which a site's button may name: the list of a post's tags. */
export function* actionShowTaggedFriends(action: { payload?: unknown }): SagaIterator {
  const { item_id, item_type, headerTitle } = recordOf(action?.payload);
  try {
    yield call([NavigatorPort, NavigatorPort.push], {
      routeName: TAGGED_FRIENDS_ROUTE,
      params: { query: { item_id, item_type }, headerTitle },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@feed/tabBarOnPress": the Home tab's press goes to the navigator, which reloads its root. */
export function* tabBarOnPress(action: { payload?: unknown }): SagaIterator {
  const { navigation, route } = recordOf(action?.payload);
  try {
    yield call([NavigatorPort, NavigatorPort.tabBarOnPressHandler], { navigation, route });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
