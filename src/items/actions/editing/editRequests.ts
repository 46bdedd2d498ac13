import { call, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { AlertController } from '@components/AlertController';
import type {
  MediaPickerModule,
  MediaPickerOptions,
  MediaPickerResult,
  PictureSourceSheet,
} from '@components/MediaPicker/types';
import { OverlayController } from '@components/ProgressController';
import { lazyChunk } from '@components/ViewRegistry/lazyChunk';
import { UIController } from '@components/UIController/UIController';
import { invariantSetting } from '@core/kernel/invariant';
import { requestOrFail } from '@core/net/http';
import type { ServerEnvelope, UploadFile } from '@core/net/http/types';
import { NetworkSelector } from '@core/state/selectors';
import { SettingManager } from '@core/settings';
import type { SelectedFileItem } from '@core/settings/pickedMedia/types';
import { Intl } from '@translations';

// The picker and the picture preparation come with their own chunk, on the first pick; from
// then on a pick starts at once.
const mediaPicker = lazyChunk(() =>
  import('@components/MediaPicker').then((chunk) => chunk.MediaPicker),
);

/** Loads the media picker, so that a pick needs no wait for its code from here on. */
export function loadMediaPicker(): Promise<unknown> {
  return mediaPicker.load();
}

/** The item-editing form settings that name where a change is sent. */
export interface EditFormConfig {
  module_name?: string;
  resource_name?: string;
  submitApiUrl?: string;
  submitMethod?: string;
  searchApiUrl?: string;
  itemType?: string;
  [field: string]: unknown;
}

/** A form setting that must name its `submitApiUrl`; a missing one is a settings failure. */
export function requireEditForm(
  module_name: string | undefined,
  resource_name: string | undefined,
  formType: string,
): EditFormConfig & { submitApiUrl: string } {
  const config = SettingManager.getFormConfig(
    module_name,
    resource_name,
    formType,
  ) as EditFormConfig;
  invariantSetting(
    typeof config.submitApiUrl === 'string' && config.submitApiUrl !== '',
    'Missing %s submitApiUrl of %s:%s',
    formType,
    module_name,
    resource_name,
  );
  return config as EditFormConfig & { submitApiUrl: string };
}

/** Shows the site's message of an answer as a toast, when it has one. */
export function toastAnswerMessage(answer: ServerEnvelope | undefined): void {
  if (typeof answer?.message === 'string' && answer.message) {
    UIController.showToast({ message: answer.message });
  }
}

/** Runs work under the blocking overlay, which goes when the work ends in any way. */
export function* underOverlay<T>(work: () => SagaIterator<T>): SagaIterator<T> {
  const overlay = OverlayController.show();
  try {
    return yield call(work);
  } finally {
    OverlayController.hide(overlay);
  }
}

/** Sends one change of an item and shows the site's message; answers the envelope. */
export function* sendItemChange(
  endpoint: string,
  method: string,
  params: Record<string, unknown>,
  upload?: { field: string; file: UploadFile },
): SagaIterator<ServerEnvelope | undefined> {
  const answer: ServerEnvelope | undefined = yield call(
    requestOrFail,
    endpoint,
    method,
    params,
    upload?.field,
    upload?.file,
  );
  toastAnswerMessage(answer);
  return answer;
}

/** A picked picture and where its change is sent. */
export interface PictureToSend {
  endpoint: string;
  picture: SelectedFileItem;
}

/**
 * Picks the picture of an avatar or cover change, once its form setting and the network are
 * known to be there: offline the member is told before anything is picked. Answers the
 * endpoint and the prepared picture, or nothing when there is nothing to send.
 */
export function* pickPictureToSend(
  form: { module_name: string; resource_name: string; formType: string },
  options: MediaPickerOptions,
  sheet: PictureSourceSheet,
  anchor?: unknown,
): SagaIterator<PictureToSend | undefined> {
  const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
  const config = requireEditForm(form.module_name, form.resource_name, form.formType);
  if (!connected) {
    AlertController.oops(Intl.t('no_internet_connection'));
    return undefined;
  }
  const MediaPicker: MediaPickerModule = mediaPicker.current ?? (yield call(mediaPicker.load));
  const picked: MediaPickerResult | false | undefined = yield call(
    [MediaPicker, MediaPicker.selectPhotos],
    options,
    sheet,
    anchor,
  );
  const picture = picked ? picked.items[0] : undefined;
  return picture ? { endpoint: config.submitApiUrl, picture } : undefined;
}
