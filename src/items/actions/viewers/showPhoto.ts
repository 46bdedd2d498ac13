import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { AlertController } from '@components/AlertController';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { NavigatorPort } from '@core/kernel/ports';
import { LOADED_DETAIL, loadDetail } from '@core/net/itemActions';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import type { EntityId, ItemRecord } from '@core/state/schemas/types';
import {
  FlatListSelector,
  getCurrentUserIdSelector,
  getCurrentUserSelector,
  ItemSelector,
} from '@core/state/selectors';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { Intl } from '@translations';

type Payload = Record<string, any>;
type State = Record<string, unknown>;

const PHOTO_ROUTE = 'showPhotoList@overlay';

/** What the mature rule decides for a photo that is not the viewer's own. */
export type MatureVerdict = 'open' | 'warn' | 'refuse';

const wholeNumber = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/**
 * The site's mature-content rule. A photo rated 1 asks first, unless its detail was seen
 * already; a photo rated 2 is refused below the site's age limit, and also when the member's
 * age is not known: an age-restricted photo never opens on a guess.
 */
export function matureVerdict(
  mature: unknown,
  detailLoaded: boolean,
  viewer: ItemRecord | null | undefined,
): MatureVerdict {
  const rating = wholeNumber(mature);
  if (rating === 1) return detailLoaded ? 'open' : 'warn';
  if (rating !== 2) return 'open';
  const age = wholeNumber(viewer?.age);
  const extra = isRecord(viewer?.extra) ? viewer.extra : {};
  const limit = wholeNumber(extra.mature_age_limit);
  if (age === undefined) return 'refuse';
  return limit !== undefined && age < limit ? 'refuse' : 'open';
}

function limitOf(viewer: ItemRecord | null | undefined): string {
  const extra = isRecord(viewer?.extra) ? viewer.extra : {};
  const limit = wholeNumber(extra.mature_age_limit);
  return limit === undefined ? '18' : String(limit);
}

/** Applies the mature rule; answers whether the photo may open. */
function* passesMatureRule(mature: unknown, detailLoaded: boolean): SagaIterator<boolean> {
  const { user }: { user: ItemRecord | null | undefined } = yield select(getCurrentUserSelector);
  const verdict = matureVerdict(mature, detailLoaded, user);
  if (verdict === 'open') return true;
  if (verdict === 'warn') {
    const agreed: boolean = yield call(AlertController.confirm, {
      message: Intl.t('mobile_photo_mature_warning'),
    });
    return agreed;
  }
  yield call(AlertController.alertWithPromise, {
    message: Intl.t('sorry_this_photo_can_only_be_viewed_by_those_older_than_the_age_of_limit', {
      limit: limitOf(user),
    }),
  });
  return false;
}

const readPhoto = (id: EntityId) => (state: State) =>
  ItemSelector.getSimpleItem(state, 'photo', 'photo', id);

/** The stored photo after loading its detail; offline, as the store holds it. */
function* withDetail(id: EntityId): SagaIterator<ItemRecord | undefined> {
  if (id === undefined || id === null || id === '') return undefined;
  const isConnected: boolean = yield select(NetworkSelector.isNetworkConnected);
  if (isConnected) yield call(loadDetail, 'photo', 'photo', id, undefined, { id });
  const stored: ItemRecord | undefined = yield select(readPhoto(id));
  return stored;
}

function* isOwnPhoto(photo: ItemRecord | undefined): SagaIterator<boolean> {
  const { user }: { user: ItemRecord | null | undefined } = yield select(getCurrentUserSelector);
  const owner = isRecord(photo?.user) ? photo.user.id : photo?.user;
  return !!user && user.id !== undefined && String(owner) === String(user.id);
}

/**
 * "@app/SHOW_PHOTO": opens one photo in the photo viewer. Another member's photo whose rating
 * is not known yet is loaded first, so the rule is applied before the picture shows.
 */
export function* showPhotoActionWatcher(action: { payload?: Payload }) {
  try {
    const { id, image, mature, user, query = {} } = action?.payload ?? {};
    if (id === undefined || id === null || id === '') return;
    const viewerId: unknown = yield select(getCurrentUserIdSelector);
    const stored: ItemRecord | undefined = yield select(readPhoto(id));
    const seenBefore = !!stored?.[LOADED_DETAIL];
    if (user !== viewerId) {
      const known: ItemRecord | undefined = seenBefore ? stored : yield call(withDetail, id);
      const rating = known?.mature ?? mature;
      const allowed: boolean = yield call(passesMatureRule, rating, seenBefore);
      if (!allowed) return;
    }
    NavigatorPort.push({ routeName: PHOTO_ROUTE, params: { id, image, query } });
    if (user === viewerId && !seenBefore) {
      yield call(loadDetail, 'photo', 'photo', id, undefined, { id });
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

function distinct(ids: EntityId[]): EntityId[] {
  const seen = new Set<string>();
  return ids.filter((id) => {
    const key = String(id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** "@app/SHOW_PHOTO_LIST": opens the photo viewer on a run of photos. */
export function* showPhotoListActionWatcher(action: { payload?: Payload }) {
  try {
    const { photos, ids, query, initialId, endPaging = true } = action?.payload ?? {};
    let list: EntityId[] = [];
    if (Array.isArray(photos)) {
      const records = photos.filter(isRecord);
      const table = Object.fromEntries(
        records.map((photo) => [
          String(Number(photo.id)),
          { ...photo, id: Number(photo.id), module_name: 'photo', resource_name: 'photo' },
        ]),
      );
      yield put({
        type: FrameworkActionType.ENTITY_UPDATE,
        payload: { entities: { photo: { photo: table } } },
      });
      list = records.map((photo) => photo.id as EntityId);
    } else if (Array.isArray(ids)) {
      list = ids;
    } else if (isRecord(query)) {
      list = yield select((state: State) =>
        FlatListSelector.getIds(state, 'photo', 'photo', query),
      );
    }
    const shown = distinct(list.length > 0 ? list : [initialId]);
    let stored: ItemRecord | undefined = yield select(readPhoto(initialId));
    const seenBefore = !!stored?.[LOADED_DETAIL];
    // A first photo the store does not hold is loaded first: its rating must be known.
    if (!stored) stored = yield call(withDetail, initialId);
    const own: boolean = yield call(isOwnPhoto, stored);
    if (stored && !own && stored.mature !== undefined && stored.mature !== null) {
      const allowed: boolean = yield call(passesMatureRule, stored.mature, seenBefore);
      if (!allowed) return;
    }
    NavigatorPort.push({
      routeName: PHOTO_ROUTE,
      params: { photos: shown, query, initialId, endPaging },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
