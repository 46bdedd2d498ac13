import { call, put, select } from 'redux-saga/effects';
import { Intl } from '@translations';
import { getLinkingService } from '@platform/linking';
import { ASKED_PERMISSION, IS_ANDROID } from '../../kernel/constants';
import { ErrorHandler } from '../../kernel/errors';
import { invariantAnswer, invariantSetting } from '../../kernel/invariant';
import { UiPort } from '../../kernel/ports';
import { FrameworkActionType } from '../../state/reducers/FrameworkActionType';
import { getRegisteredSchema, normalizeData } from '../../state/schemas';
import type { NormalizedResult } from '../../state/schemas/types';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const DETECT_FAILED = 'error_detect_location';

interface PermissionAction {
  type: string;
  payload?: { code?: unknown; message?: unknown };
}

const askedPermission = (state: Record<string, unknown>): boolean =>
  (state?.geolocation as { askedPermission?: boolean } | undefined)?.askedPermission === true;

function detectFailed(): void {
  UiPort.alert({ message: Intl.t(DETECT_FAILED) });
}

/**
 * "@map/permission": answers a failed position lookup. A refused permission asks once to open
 * the app's settings; later failures, and lookups that timed out, say the place could not be
 * found; an unavailable position shows the platform's own message on Android.
 */
export function* onAskGeoLocationPermissionWatcher(action: PermissionAction) {
  try {
    const payload = action?.payload && typeof action.payload === 'object' ? action.payload : {};
    const code = typeof payload.code === 'number' ? payload.code : 3;
    const asked: boolean = yield select(askedPermission);
    if (asked) {
      detectFailed();
      return;
    }
    if (code === PERMISSION_DENIED) {
      const open: boolean = yield call(() =>
        UiPort.confirm({
          title: Intl.t('location_service_is_disabled'),
          message: Intl.t(
            'you_must_open_settings_and_enable_location_permission_to_access_your_current_location',
          ),
          okLabel: 'open',
        }).catch(() => false),
      );
      if (!open) {
        detectFailed();
        return;
      }
      // Where no settings page can be opened the member has still been told how to allow it.
      yield call(() =>
        getLinkingService()
          .openSettings()
          .catch(() => undefined),
      );
      yield put({ type: ASKED_PERMISSION });
      return;
    }
    if (code !== POSITION_UNAVAILABLE) {
      detectFailed();
      return;
    }
    if (IS_ANDROID) UiPort.alert({ message: Intl.t(String(payload.message ?? '')) });
  } catch {
    // A failed lookup must not turn into a second failure the member sees.
  }
}

interface MarkerAction {
  type: string;
  payload?: { response?: { data?: unknown } | null; module_name?: string; resource_name?: string };
}

/**
 * "@map/entityUpdate": stores the items of the markers a map fetched for its region, so that
 * opening a marker's item finds it in the store.
 */
export function* getMarkerByBounds(action: MarkerAction) {
  try {
    const { response, module_name = '', resource_name = '' } = action?.payload ?? {};
    invariantAnswer(response && typeof response === 'object', 'could not load data %s', 'map');
    const schema = getRegisteredSchema(module_name, resource_name);
    invariantSetting(schema, 'Missing schema %s:%s', module_name, resource_name);
    const data = Array.isArray(response?.data) ? response.data : [];
    const normalized: NormalizedResult = normalizeData(data, schema!);
    yield put({
      type: FrameworkActionType.ENTITY_UPDATE,
      payload: { entities: normalized.entities },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
