import type { GestureResponderEvent } from 'react-native';
import { LocationPicker } from '@components/LocationPicker';
import { SettingManager } from '@core/settings/SettingManager';
import type { PostTypeEntry } from './postStatusProps';

type Record_ = Record<string, unknown>;

// The media picker is loaded on first use: the composer draws before it is in.
const mediaPicker = () => import('@components/MediaPicker').then(({ MediaPicker }) => MediaPicker);

/** Where a picker's menu opens from: the pressed control. */
export function anchorOf(event?: GestureResponderEvent): unknown {
  return (event as { nativeEvent?: { target?: unknown } } | undefined)?.nativeEvent?.target;
}

/** The rule a video address must meet, from the wall's video post type. */
export function videoUrlRule(postTypes: readonly PostTypeEntry[] | undefined): string {
  const entry = (postTypes ?? []).find((type) => type?.value === 'post.video');
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return SettingManager.getResourceValidateVideoUrl(
    text(entry?.module_name),
    text(entry?.resource_name),
  );
}

/** Up to `remaining` photos, each within the site's upload size. */
export function pickPhotos(remaining: number, anchor: unknown) {
  return mediaPicker().then((MediaPicker) =>
    MediaPicker.selectPhotos(
      {
        multiple: true,
        maxFiles: remaining,
        fileParams: {
          max_upload_filesize: SettingManager.getSiteGeneralSetting(
            'photo.photo_max_upload_size',
          ) as number,
        },
      },
      {},
      anchor,
    ),
  );
}

/** One video, uploaded or by its address, as the wall's video rule allows. */
export function pickVideo(postTypes: readonly PostTypeEntry[] | undefined, anchor: unknown) {
  return mediaPicker().then((MediaPicker) =>
    MediaPicker.selectVideos({ validateUrl: videoUrlRule(postTypes), multiple: false }, anchor),
  );
}

export function pickVideoLink(postTypes: readonly PostTypeEntry[] | undefined) {
  return mediaPicker().then((MediaPicker) => MediaPicker.selectVideoLink(videoUrlRule(postTypes)));
}

/** The link card of an address found in the text. */
export function fetchLinkCard(link: string) {
  return mediaPicker().then((MediaPicker) => MediaPicker.autoDetectLink(link));
}

export function pickPlace(location: string | Record_) {
  return LocationPicker.selectLocation(location);
}
