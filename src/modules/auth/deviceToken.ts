import { call, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { deviceInfo } from '@platform/device';
import { DEVICE_ID, DEVICE_UID, HttpMethod, IS_EMULATOR, IS_IOS } from '@core/kernel/constants';
import { callHttpClientMethod } from '@core/net/http';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import { DEVICE_TOKEN_API } from './constants';
import type { DeviceTokenRecord } from './types';

/** The record that registers (or, with `user_id`, removes) this device's push token. */
export function createDeviceTokenRecord(token: string): DeviceTokenRecord {
  return {
    device_id: DEVICE_ID,
    device_uid: DEVICE_UID,
    token_source: 'firebase',
    device_token: token,
    device_platform: IS_IOS ? 'ios' : 'android',
    platform_version: String(deviceInfo.facts.osVersion ?? ''),
  };
}

/** Registers the push token at the site; an iOS simulator has none worth registering. */
export function* updateDeviceToken(token: string): SagaIterator {
  if (IS_IOS && IS_EMULATOR) return;
  yield call(callHttpClientMethod, DEVICE_TOKEN_API, HttpMethod.Post, {
    ...createDeviceTokenRecord(token),
  });
}

/** Removes the push token of the signed-in member at the site. */
export function* removeDeviceToken(token: string): SagaIterator {
  const userId: unknown = yield select(getCurrentUserIdSelector);
  yield call(callHttpClientMethod, DEVICE_TOKEN_API, HttpMethod.Delete, {
    ...createDeviceTokenRecord(token),
    user_id: userId,
  });
}
