import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { OverlayController } from '@components/ProgressController';
import { UIController } from '@components/UIController';
import type { FormSubmitConfig, SubmitFormProps } from '@forms/types';
import { defineFormSubmitAction } from '@core/kernel/actions/defineFormSubmitAction';
import type { ActionRecord } from '@core/kernel/actions/types';
import { E_API_UNKNOWN, HttpMethod } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { invariant } from '@core/kernel/invariant';
import type { OverlayHandle } from '@core/kernel/ports/types';
import { requestOrFail } from '@core/net/http';
import { upload_files } from '@core/net/upload';
import type { UploadFilesResult } from '@core/net/upload/types';
import { getFormStateSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { Intl } from '@translations';

export const EDIT_VIDEO_FORM = 'video/formEditVideo';
export const editVideoAction = defineFormSubmitAction(EDIT_VIDEO_FORM);

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The failure the member sees where the cause itself would show nothing. */
const saveFailed = () => new Error(Intl.t('video_could_not_be_saved'));

/**
 * Uploads a newly picked video as a temporary file and gives the value the form sends in its
 * place; undefined when the value holds no picked file. A local file address is never sent.
 */
function* uploadPickedVideo(file: Fields): SagaIterator<Fields | undefined> {
  const picked = file.video_file;
  if (!isRecord(picked)) return undefined;
  const endpoint = typeof file.upload_endpoint === 'string' ? file.upload_endpoint : '';
  // Without an address the upload could only fail silently; the member is told instead.
  if (!endpoint) throw saveFailed();
  const result: UploadFilesResult = yield call(
    upload_files,
    endpoint,
    [picked as never],
    { name: 'video', item_type: (file.item_type as string) || 'v' },
    () => undefined,
  );
  const uploaded = result.uploadSuccessItems[0];
  if (!uploaded) {
    const text = result.uploadErrorItems[0]?.error;
    throw new Error(text || Intl.t('upload_photo_failed_please_try_again'));
  }
  return { status: 'new', temp_file: String(uploaded.temp_file_id) };
}

/**
 * Adds or edits a video through the site's video form. Adding sends a picked file as a
 * temporary upload, or a checked link as `url`; editing sends the values, with a file picked
 * anew uploaded first. Ends with the form's SUCCESS or FAILURE.
 */
export function* editVideo(
  values: Fields = {},
  config: FormSubmitConfig = {},
  props: SubmitFormProps = {},
): SagaIterator<unknown> {
  const { submitMethod = HttpMethod.Post, onSuccess, onFailure } = config;
  const formAction = config.formAction ?? editVideoAction;
  const formName = props.form ?? EDIT_VIDEO_FORM;
  let overlay: OverlayHandle | undefined;
  try {
    const submitApiUrl = config.submitApiUrl ?? '';
    let body: Fields;
    if (String(submitMethod).toUpperCase() === 'POST') {
      const file = values.file;
      invariant({ condition: isRecord(file), message: 'select_video_file_is_required' });
      overlay = OverlayController.show();
      const sent: Fields | undefined = yield call(uploadPickedVideo, file as Fields);
      if (sent) {
        body = { ...values, file: sent };
      } else {
        const url = (file as Fields).url;
        invariant({
          condition: typeof url === 'string' && !!url,
          message: 'invalid_upload_video_item',
        });
        const { file: _link, ...rest } = values;
        body = { ...rest, url };
      }
    } else {
      const state: Fields = yield select(getFormStateSelector, formName);
      invariant({ condition: !state?.uploading, message: 'wait_until_uploading_done_to_submit' });
      body = values;
      if (isRecord(values.file) && isRecord(values.file.video_file)) {
        overlay = OverlayController.show();
        const sent: Fields | undefined = yield call(uploadPickedVideo, values.file);
        body = { ...values, file: sent };
      }
    }
    const answer: { data?: unknown; message?: unknown } | undefined = yield call(
      requestOrFail,
      submitApiUrl,
      submitMethod,
      body,
    );
    if (!answer || !isRecord(answer)) throw saveFailed();
    if (answer.message) UIController.showToast({ message: String(answer.message) });
    yield put(formAction.success());
    yield call(() => onSuccess?.(answer.data as never));
    return answer.data;
  } catch (error) {
    yield put(formAction.failure({}));
    onFailure?.(error);
    const code = (error as { code?: unknown } | null)?.code;
    ErrorHandler.handleError(code === E_API_UNKNOWN ? saveFailed() : error);
    return undefined;
  } finally {
    OverlayController.hide(overlay);
  }
}

interface SubmitPayload {
  values?: Fields;
  config?: FormSubmitConfig;
  props?: SubmitFormProps;
}

export function* editVideoWatcher(action: ActionRecord<SubmitPayload>): SagaIterator {
  const { values, config, props } = action?.payload ?? {};
  yield call(editVideo, values, config, props);
}

/** The video module's watchers. */
export const videoSagas: WatcherBinding[] = [
  { matcher: editVideoAction.SUBMIT, routine: editVideoWatcher, kind: 'every' },
];
