import { IS_IOS } from '@core/kernel/constants';
import { UiPort } from '@core/kernel/ports';
import { deviceInfo } from '@platform/device';
import { getPermissionService, PERMISSIONS } from '@platform/permissions';
import type { Permission } from '@platform/permissions/types';
import { Intl } from '@translations';

export interface PermissionRequest {
  type: Permission;
  /** The phrase id (or text) shown when the permission is blocked. */
  message: string;
}

export const CAMERA_MESSAGE =
  'this_app_needs_access_to_camera_to_work_properly_please_go_to_settings_and_turn_on_permission';
export const MICROPHONE_MESSAGE =
  'this_app_needs_access_to_microphone_to_work_properly_please_go_to_settings_and_turn_on_permission';
export const STORAGE_MESSAGE =
  'this_app_needs_access_to_storage_to_work_properly_please_go_to_settings_and_turn_on_permission';
export const PHOTO_MESSAGE =
  'this_app_needs_access_to_upload_photos_or_videos_from_your_local_storage_while_using_some_functions_please_go_to_settings_and_turn_on_permission';

/**
 * Android 13 (API 33) split the storage permission into photos and videos, and no longer grants
 * the old one. An unknown version counts as current.
 */
export function usesMediaPermissions(): boolean {
  const major = Number.parseInt(String(deviceInfo.getSystemVersion() ?? ''), 10);
  return !Number.isFinite(major) || major <= 0 || major >= 13;
}

/** The permissions reading the member's photos and videos needs on this device. */
export function photoLibraryRequests(message: string = PHOTO_MESSAGE): PermissionRequest[] {
  if (IS_IOS) return [{ type: PERMISSIONS.IOS.PHOTO_LIBRARY, message }];
  if (usesMediaPermissions()) {
    return [
      { type: PERMISSIONS.ANDROID.READ_MEDIA_IMAGES, message },
      { type: PERMISSIONS.ANDROID.READ_MEDIA_VIDEO, message },
    ];
  }
  return [{ type: PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE, message }];
}

export const SAVE_PHOTO_MESSAGE =
  'this_app_needs_access_to_photo_to_save_this_photo_please_go_to_settings_and_turn_on_permission';

/**
 * The permissions saving a picture to the phone needs. Android 10 (API 29) lets an app add to
 * the shared pictures without any permission; before it, writing needs the storage write one.
 */
export function photoSaveRequests(message: string = SAVE_PHOTO_MESSAGE): PermissionRequest[] {
  if (IS_IOS) return [{ type: PERMISSIONS.IOS.PHOTO_LIBRARY, message }];
  const major = Number.parseInt(String(deviceInfo.getSystemVersion() ?? ''), 10);
  if (Number.isFinite(major) && major > 0 && major < 10)
    return [{ type: PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, message }];
  return [];
}

export function cameraRequest(): PermissionRequest {
  return {
    type: IS_IOS ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.ANDROID.CAMERA,
    message: CAMERA_MESSAGE,
  };
}

export function microphoneRequest(): PermissionRequest {
  return {
    type: IS_IOS ? PERMISSIONS.IOS.MICROPHONE : PERMISSIONS.ANDROID.RECORD_AUDIO,
    message: MICROPHONE_MESSAGE,
  };
}

/**
 * Asks for platform permissions the one sound way: a granted one answers at once, a blocked one
 * offers the system settings (the system would not ask again), any other is asked for.
 */
export const PermissionHelper = {
  async request(permission: Permission, message: string): Promise<boolean> {
    const service = getPermissionService();
    const status = await service.check(permission);
    if (status === 'granted' || status === 'limited') return true;
    if (status === 'blocked') return PermissionHelper.requestPermissionSetting(message);
    if (status === 'unavailable') return false;
    const answer = await service.request(permission);
    return answer === 'granted' || answer === 'limited';
  },

  /** One after another; the first refusal stops the rest. */
  async requestMultiple(list: PermissionRequest[]): Promise<boolean> {
    for (const entry of list) {
      if (!(await PermissionHelper.request(entry.type, entry.message))) return false;
    }
    return true;
  },

  isGrantedPhoto(): Promise<boolean> {
    return PermissionHelper.requestMultiple(photoLibraryRequests());
  },

  /**
   * The blocked-permission dialog. It answers false whatever the member chooses: the operation
   * that asked stops, and the member starts it again after changing the setting.
   */
  async requestPermissionSetting(message: string): Promise<false> {
    const confirmed = await UiPort.confirm({
      title: Intl.t('request_permission'),
      message: Intl.t(message),
    }).catch(() => false);
    if (confirmed)
      await getPermissionService()
        .openSettings()
        .catch(() => undefined);
    return false;
  },
};
