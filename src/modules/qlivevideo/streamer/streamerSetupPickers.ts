import { LocationPicker } from '@components/LocationPicker';
import { MediaPicker } from '@components/MediaPicker';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { SettingManager } from '@core/settings/SettingManager';

/** A friend tagged in the broadcast, by id. */
export type Friend = string | number;

type Dispatch = ((action: { type: string; payload?: unknown }) => void) | undefined;

/** The friend picker over the tagged friends; `done` gets the ids picked. */
export function chooseTaggedFriends(
  dispatch: Dispatch,
  current: Friend[],
  done: (ids: Friend[]) => void,
): void {
  dispatch?.({
    type: '@friend/selector',
    payload: {
      headerTitle: 'select_friends',
      value: current,
      multiple: true,
      onSuccess: (ids: unknown) => {
        if (!Array.isArray(ids)) return;
        done(ids.filter((id): id is Friend => typeof id === 'number' || typeof id === 'string'));
      },
    },
  });
}

/** The place picker; `done` gets the place chosen, or null when none was. */
export function chooseLiveLocation(
  current: Record<string, unknown> | null,
  done: (place: Record<string, unknown> | null) => void,
): void {
  LocationPicker.selectLocation(current ?? '').then(
    (result) => {
      const place = result?.items?.[0];
      done(isRecord(place) ? place : null);
    },
    (error: unknown) => ErrorHandler.handleError(error),
  );
}

/**
 * The cover picker. A dismissed sheet answers nothing and keeps the cover (`done` is not
 * called); a pick of nothing clears it.
 */
export function chooseLiveThumbnail(done: (picked: Record<string, unknown> | null) => void): void {
  MediaPicker.selectPhotos({
    multiple: false,
    fileParams: {
      max_upload_filesize: SettingManager.getSiteGeneralSetting(
        'photo.photo_max_upload_size',
      ) as number,
    },
  }).then(
    (result) => {
      if (!isRecord(result)) return;
      const items = Array.isArray(result.items) ? result.items : [];
      done(isRecord(items[0]) ? items[0] : null);
    },
    () => undefined,
  );
}
