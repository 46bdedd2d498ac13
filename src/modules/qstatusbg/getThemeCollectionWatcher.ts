import type { SagaIterator } from 'redux-saga';
import { call, put, select, spawn } from 'redux-saga/effects';
import { ImageCache } from '@platform/imageCache';
import { ACTION_LOGGED_IN } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { invariantAnswer, invariantSetting } from '@core/kernel/invariant';
import { requestOrFail, type ServerEnvelope } from '@core/net/http';
import { FrameworkActionType } from '@core/state/reducers';
import { getRegisteredSchema, normalizeData } from '@core/state/schemas';
import type { EntityTables, ItemRecord } from '@core/state/schemas/types';
import type { WatcherBinding } from '@core/state/store/types';
import { isSiteGeneralSettingOn } from '@core/settings/isSettingOn';
import {
  BACKGROUND_RESOURCE_NAME,
  COLLECTION_RESOURCE_NAME,
  MODULE_STATE_NAME,
  TILE_IMAGE_SIZE,
} from './statusBackgroundConstants';
import { StatusThemeAction } from './StatusThemeAction';
import { StatusThemeSelector } from './StatusThemeSelector';
import { ThemeApiService } from './ThemeApiService';
import { registerStatusBackgroundSchemas } from './statusBackgroundSchemas';

registerStatusBackgroundSchemas();

const nameOf = (value: unknown, fallback: string): unknown =>
  value === undefined ? fallback : value;

/**
 * Every background names its collection, so a tap can record the tab it came from; a site
 * that sends backgrounds without one gets the collection that lists them.
 */
function linkBackgroundsToCollections(entities: EntityTables): void {
  const tables = isRecord(entities[MODULE_STATE_NAME]) ? entities[MODULE_STATE_NAME] : undefined;
  const collections = tables?.[COLLECTION_RESOURCE_NAME];
  const backgrounds = tables?.[BACKGROUND_RESOURCE_NAME];
  if (!isRecord(collections) || !isRecord(backgrounds)) return;
  for (const collection of Object.values(collections)) {
    const reference = isRecord(collection) ? collection.backgrounds : undefined;
    if (!isRecord(reference) || !Array.isArray(reference.id)) continue;
    for (const id of reference.id) {
      const background = Object.hasOwn(backgrounds, String(id))
        ? backgrounds[String(id)]
        : undefined;
      if (!isRecord(background) || isRecord(background.collection)) continue;
      backgrounds[String(id)] = {
        ...background,
        collection: {
          module_name: MODULE_STATE_NAME,
          resource_name: COLLECTION_RESOURCE_NAME,
          id: collection.id,
        },
      } as ItemRecord;
    }
  }
}

/** The tile pictures of the stored backgrounds, for the cache to fetch ahead of the picker. */
export function tilePictures(entities: EntityTables): string[] {
  const backgrounds = entities[MODULE_STATE_NAME]?.[BACKGROUND_RESOURCE_NAME];
  if (!isRecord(backgrounds)) return [];
  const pictures: string[] = [];
  for (const background of Object.values(backgrounds)) {
    const image = isRecord(background) ? background.image : undefined;
    const uri =
      isRecord(image) && Object.hasOwn(image, TILE_IMAGE_SIZE) ? image[TILE_IMAGE_SIZE] : '';
    if (typeof uri === 'string' && uri !== '') pictures.push(uri);
  }
  return pictures;
}

function* preloadPictures(uris: string[]): SagaIterator {
  try {
    yield call([ImageCache, ImageCache.preload], uris);
  } catch {
    // Only a head start: the tiles load their pictures when drawn.
  }
}

/**
 * Loads the site's background collections once: while any is stored they are not asked
 * again. Their tile pictures are then fetched into the picture cache without waiting, so the
 * picker shows them at once, and offline too.
 */
export function* getThemeCollectionWatcher(action: {
  type: string;
  payload?: unknown;
}): SagaIterator {
  try {
    if (!isSiteGeneralSettingOn(MODULE_STATE_NAME)) return;
    const loaded: boolean = yield select(StatusThemeSelector.checkCollectionLoaded);
    if (loaded) return;
    const payload = isRecord(action?.payload) ? action.payload : {};
    const module_name = nameOf(payload.module_name, MODULE_STATE_NAME);
    const resource_name = nameOf(payload.resource_name, COLLECTION_RESOURCE_NAME);
    invariantSetting(
      typeof module_name === 'string' &&
        module_name !== '' &&
        typeof resource_name === 'string' &&
        resource_name !== '',
      'Missing params module_name="%s", resource_name="%s"',
      module_name,
      resource_name,
    );
    // The site's settings may have replaced the built-in schemas since the module loaded.
    registerStatusBackgroundSchemas();
    const schema = getRegisteredSchema(module_name as string, resource_name as string);
    invariantSetting(schema, 'Missing schema name %s:%s', module_name, resource_name);
    const apiUrl = ThemeApiService.getCollectionApiUrl();
    const answer: ServerEnvelope | undefined = yield call(requestOrFail, apiUrl, 'get');
    invariantAnswer(isRecord(answer), 'could not load data %s', apiUrl);
    const data = (answer as ServerEnvelope).data;
    const { entities } = normalizeData(Array.isArray(data) ? data : [], schema!);
    linkBackgroundsToCollections(entities);
    yield put({ type: FrameworkActionType.ENTITY_UPDATE, payload: { entities } });
    const pictures = tilePictures(entities);
    if (pictures.length) yield spawn(preloadPictures, pictures);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export const statusBackgroundSagas: WatcherBinding[] = [
  {
    matcher: StatusThemeAction.GET_THEME_COLLECTION,
    routine: getThemeCollectionWatcher,
    kind: 'every',
  },
  { matcher: ACTION_LOGGED_IN, routine: getThemeCollectionWatcher, kind: 'latest' },
];
