/*
 * Turns the chat's message actions into server calls, navigation and saved files, and ties action
 * types to their routines in the table at the end. Delete, edit, star and pin share one path: the
 * message is checked, the service is called, and a success or failure action is dispatched. A
 * broadcast reply looks for a direct room in the local database, asks the server for one if none
 * is found, opens it and starts the reply after a pause. Showing images only cleans the list and
 * navigates. Video and audio saves ask for permission where needed, read the size limit from the
 * chat settings and use the same download helper.
 */
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, select, spawn } from 'redux-saga/effects';
import { IS_IOS } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { getCurrentEpocTime } from '@core/kernel/invariant';
import { NavigatorPort, UiPort, type OverlayHandle } from '@core/kernel/ports';
import type { WatcherBinding } from '@core/state/store/types';
import { PermissionHelper, SAVE_PHOTO_MESSAGE } from '@components/MediaPicker/PermissionHelper';
import { Downloads } from '@platform/download';
import type { DownloadedFile } from '@platform/download/types';
import { PERMISSIONS } from '@platform/permissions';
import { Intl } from '@translations';
import { ActiveDBHelperInstance, type Subscription } from '../database';
import { DEFAULT_SINGLE_FILE_LIMIT, byteLimit } from '../send/fileLimits';
import ChatService from '../service/ChatService';
import { showMeteorError } from '../showMeteorError';
import {
  deleteFailure,
  deleteSuccess,
  editFailure,
  editSuccess,
  replyInit,
  togglePinFailure,
  togglePinSuccess,
  toggleStarFailure,
  toggleStarSuccess,
} from '../state/actions';
import { MESSAGES } from '../state/actionTypes';
import { getChatSettings } from '../state/selectors';
import { safeBaseName, unusedName } from './savedFileName';
import { ChatToast } from '../messageViews/Toast';

/** How long after opening the direct room the composer starts the private reply. */
export const REPLY_BROADCAST_DELAY_MS = 500;

const ROOM_LIST_ROUTE = 'quillboxMessage';
const ROOM_ROUTE = 'RoomView';

/**
 * Only `id` is checked at run time, by `messageOf`. The other fields rest on a cast, so code that
 * depends on their kind has to test it, as the broadcast reply does with `u`.
 */
interface ActedMessage {
  id: string;
  rid: string;
  msg?: string;
  starred?: unknown;
  pinned?: unknown;
  u?: { _id?: unknown; username?: unknown };
}

/** A call that made no request (no chat client) answers nothing: never a success. */
function requireAnswer(answer: unknown): unknown {
  if (answer === undefined || answer === null) throw new Error('');
  // The refusal itself is thrown, not wrapped in an Error, so the failure action and the shown
  // error receive the server's own fields. A plain `false` or 0 still counts as an answer.
  if (isRecord(answer) && answer.success === false) throw answer;
  return answer;
}

/**
 * Answers the same object the action carries, not a copy, or null when there is no record with a
 * non-empty text `id`.
 */
const messageOf = (action: { message?: unknown }): ActedMessage | null => {
  const message = action.message;
  if (!isRecord(message) || typeof message.id !== 'string' || !message.id) return null;
  return message as unknown as ActedMessage;
};

const toast = (id: string, values?: Record<string, string>) =>
  ChatToast.show({ message: Intl.t(id, values) });

interface MessageOperation {
  /** The server call; it must answer. */
  run(message: ActedMessage): unknown;
  /**
   * A finished action, built before the request starts, because it carries nothing of the answer.
   * `failure` is a function since it needs the error.
   */
  success: Action;
  failure(error: unknown): Action;
  /** Whether a refusal is shown to the member. */
  shown: boolean;
  /** What follows a success on screen. */
  after?(message: ActedMessage): void;
}

type Action = { type: string; [key: string]: unknown };

function* operateOnMessage(
  action: { message?: unknown },
  operation: MessageOperation,
): SagaIterator {
  const message = messageOf(action);
  try {
    // Thrown inside the try on purpose: a bad action then still ends in the failure action, so
    // state that waits for an outcome gets one.
    if (!message) throw new Error('');
    // `call` waits when `run` returns a promise, and a rejection is thrown at this yield, so
    // refusals, empty answers and failed requests all meet in the catch below.
    requireAnswer(yield call(operation.run, message));
    yield put(operation.success);
    // Runs once the success action is out but still within the try, so it must not throw: the
    // failure action would then follow the success.
    operation.after?.(message);
  } catch (error) {
    yield put(operation.failure(error));
    if (operation.shown) showMeteorError(error);
  }
}

/** Deletes a message; the room drops it when the server's deletion event comes. */
export function handleDeleteRequest(action: { message?: unknown }): SagaIterator {
  return operateOnMessage(action, {
    run: (message) => ChatService.deleteMessage(message),
    success: deleteSuccess(),
    failure: deleteFailure,
    shown: false,
  });
}

export function handleEditRequest(action: { message?: unknown }): SagaIterator {
  return operateOnMessage(action, {
    // Sends just the id, the room and the text. A missing or null text goes out as an empty one,
    // not as the word "null".
    run: ({ id, rid, msg }) => ChatService.editMessage({ id, rid, msg: String(msg ?? '') }),
    success: editSuccess(),
    failure: editFailure,
    shown: true,
  });
}

export function handleToggleStarRequest(action: { message?: unknown }): SagaIterator {
  return operateOnMessage(action, {
    run: (message) => ChatService.toggleStarMessage(message),
    success: toggleStarSuccess(),
    failure: toggleStarFailure,
    shown: true,
    // The message is taken to carry its state from before the toggle: one with `starred` set has
    // just lost its star, so the toast says "unstar".
    after: (message) =>
      toast('action_successfully', { action: Intl.t(message.starred ? 'unstar' : 'star') }),
  });
}

/**
 * Has no `after`, so a success shows no toast from here; only a refusal is shown.
 */
export function handleTogglePinRequest(action: { message?: unknown }): SagaIterator {
  return operateOnMessage(action, {
    run: (message) => ChatService.togglePinMessage(message),
    success: togglePinSuccess(),
    failure: togglePinFailure,
    shown: true,
  });
}

// The direct room with a member: a stored room of type "d" whose id holds the member's id when
// that is known, never a channel or group that happens to carry the member's user name.
function directRoomOf(found: Subscription[], userId: string | undefined): string | undefined {
  // With user id "u1", a room of type "d" and id "u1u2" matches, while a type "c" room of the same
  // id does not. Without a user id the first direct room in the list wins.
  const direct = found.find((sub) => {
    const plain = sub as unknown as { t?: unknown; id: string };
    return plain.t === 'd' && (!userId || plain.id.includes(userId));
  });
  return direct?.id;
}

/** Opens a direct room over the room list, its tab bar hidden. */
function goRoom(rid: string, username: string): void {
  NavigatorPort.navigate({ routeName: ROOM_LIST_ROUTE, params: { tabBarVisible: false } });
  NavigatorPort.navigate({
    routeName: ROOM_ROUTE,
    params: { rid, name: username, t: 'd', tabBarVisible: false },
    ignoreLock: true,
  });
}

/** A private reply to a broadcast message: its sender's direct room opens with the reply. */
export function* handleReplyBroadcast(action: { message?: unknown }): SagaIterator {
  const message = messageOf(action);
  const username = typeof message?.u?.username === 'string' ? message.u.username : '';
  if (!message || !username) return;
  // An empty or non-text id becomes undefined, which loosens the room search to type alone instead
  // of making it fail.
  const userId = typeof message.u?._id === 'string' && message.u._id ? message.u._id : undefined;
  try {
    const found: Subscription[] = yield call(
      [ActiveDBHelperInstance, ActiveDBHelperInstance.getSubscriptionsByName],
      username,
    );
    // The local database is tried first; the server is asked to create a room only when no stored
    // one fits.
    let rid = directRoomOf(found, userId);
    if (!rid) {
      const answer: unknown = yield call([ChatService, ChatService.createDirectMessage], username);
      // The answer has no known type, so it is opened step by step. Only the shape { room: { rid:
      // text } } leads on; anything else ends the reply without navigation.
      const room = isRecord(answer) && isRecord(answer.room) ? answer.room : undefined;
      const made = typeof room?.rid === 'string' ? room.rid : undefined;
      // Without an answer the facade has said why (a chat sign-in still running, say).
      if (!made) return;
      rid = made;
    }
    goRoom(rid, username);
    // The pause has to stand between navigation and `replyInit`, so that the room has time to open
    // before its composer is told about the reply.
    yield delay(REPLY_BROADCAST_DELAY_MS);
    yield put(replyInit(message, false));
  } catch (error) {
    showMeteorError(error);
  }
}

interface ShownImage {
  image_url?: unknown;
  origin_url?: unknown;
}

/**
 * Opens the image viewer. Each picture keeps its original beside it: pairs are filtered and
 * their repeats dropped together, so the download saves the picture on screen.
 */
export function showImageWatcher(action: { payload?: unknown }): void {
  try {
    const payload = isRecord(action.payload) ? action.payload : {};
    const given = Array.isArray(payload.images) ? (payload.images as ShownImage[]) : [];
    // Counts positions in the list as given, before entries are dropped, so it can't be handed to
    // the viewer as it is.
    const first = Number.isInteger(payload.firstIndex) ? (payload.firstIndex as number) : 0;
    const images: string[] = [];
    const originImages: string[] = [];
    // Stays 0 when the chosen entry has no usable picture or the index lies outside the list, so
    // the viewer then starts at the first picture.
    let firstIndex = 0;
    // Example: pictures A, none, A, B with `first` 3 give `images` [A, B]. B lands at 1, so
    // `firstIndex` becomes 1; with `first` 2 the repeated A leads back to 0.
    given.forEach((entry, index) => {
      const image = isRecord(entry) && typeof entry.image_url === 'string' ? entry.image_url : '';
      if (!image) return;
      let at = images.indexOf(image);
      if (at < 0) {
        // `push` answers the new length, so one less is the position. The original is added in
        // this same branch, which keeps both lists equally long; a repeat keeps the original of
        // its first appearance.
        at = images.push(image) - 1;
        const origin = typeof entry.origin_url === 'string' && entry.origin_url;
        // Without an original the shown picture stands in, so no position is left empty.
        originImages.push(origin || image);
      }
      if (index === first) firstIndex = at;
    });
    if (!images.length) return;
    // Other payload fields travel on as route parameters; the raw list and index are left behind
    // because the cleaned ones take their names.
    const { images: _given, firstIndex: _first, ...rest } = payload;
    NavigatorPort.push({
      routeName: 'ImageScreen',
      params: { ...rest, images, originImages, firstIndex },
      ignoreLock: true,
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * Reads the settings at each save, so a changed limit counts from the next download on.
 */
function* mediaByteLimit(): SagaIterator<number> {
  const settings: Record<string, unknown> = yield select(getChatSettings);
  return byteLimit(settings.FileUpload_MaxFileSize, DEFAULT_SINGLE_FILE_LIMIT);
}

/**
 * Takes the subtype of a media type: "video/MP4; codecs=avc1" gives "MP4; codecs=avc1", then
 * "MP4", then "mp4". Text without a slash gives an empty result, which callers treat as no
 * extension.
 */
const extensionOf = (type: unknown): string => {
  const subtype = typeof type === 'string' ? (type.split('/')[1] ?? '') : '';
  const plain = subtype.split(';')[0].trim().toLowerCase();
  // The subtype ends up in a file name, so only letters and digits pass, with single dots, pluses
  // or hyphens between them: "svg+xml" passes, ".." does not.
  return plain.length <= 20 && /^[a-z0-9]+([.+-][a-z0-9]+)*$/.test(plain) ? plain : '';
};

async function downloadAndSave(
  url: string,
  maxBytes: number,
  name: (file: DownloadedFile) => string,
) {
  // Stands outside the try because a failed download leaves no file object to remove.
  const file = await Downloads.downloadMedia(url, { maxBytes });
  try {
    // The name is asked for only now, since it may depend on the type of the downloaded file.
    await Downloads.saveToLibrary(file, name(file));
  } finally {
    // Runs whether naming and saving worked or threw, so the temporary download is removed either
    // way. It must wait for the save, which still needs the file.
    await Downloads.remove(file);
  }
}

async function saveVideoNow(
  url: string,
  extension: string,
  maxBytes: number,
  overlay: OverlayHandle,
) {
  // Runs as a detached task, so errors are handled here and not by the saga that started it. The
  // overlay it was handed is hidden on success and failure alike.
  try {
    await downloadAndSave(url, maxBytes, () => unusedName(`${getCurrentEpocTime()}.${extension}`));
    toast('download_video_successfully');
  } catch (error) {
    ErrorHandler.handleError(error);
  } finally {
    UiPort.hideOverlay(overlay);
  }
}

/** Saves a video attachment where the member keeps pictures; ends once the download started. */
export function* onSaveVideoWatcher(action: { payload?: unknown }): SagaIterator {
  const video = isRecord(action.payload) ? action.payload : {};
  const url = typeof video.file_uri === 'string' ? video.file_uri : '';
  try {
    const granted: boolean = yield call(
      [PermissionHelper, PermissionHelper.request],
      IS_IOS ? PERMISSIONS.IOS.PHOTO_LIBRARY : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
      SAVE_PHOTO_MESSAGE,
    );
    // A refusal or a missing address ends the save without a toast.
    if (!granted || !url) return;
    // `video_type` goes before `type`, and "mp4" is used when neither yields a usable extension.
    const extension = extensionOf(video.video_type) || extensionOf(video.type) || 'mp4';
    const maxBytes: number = yield call(mediaByteLimit);
    toast('downloading');
    // From here the overlay belongs to `saveVideoNow`, which hides it. A step that can fail should
    // not be put between this line and the spawn, or the overlay would stay up.
    const overlay = UiPort.showOverlay();
    // `spawn` does not wait, so this routine ends while the download goes on.
    yield spawn(saveVideoNow, url, extension, maxBytes, overlay);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Saves an audio attachment under its own name, made safe and never over an earlier save. */
export function* onSaveAudioWatcher(action: { payload?: unknown }): SagaIterator {
  const payload = isRecord(action.payload) ? action.payload : {};
  const audio = isRecord(payload.audio) ? payload.audio : {};
  const url = typeof audio.audio_url === 'string' ? audio.audio_url : '';
  try {
    // Only Android asks for permission here, and unlike the video save a refusal is told to the
    // member.
    if (!IS_IOS) {
      const granted: boolean = yield call(
        [PermissionHelper, PermissionHelper.request],
        PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
        SAVE_PHOTO_MESSAGE,
      );
      if (!granted) {
        toast('permission_denied_cant_download_audio');
        return;
      }
    }
    if (!url) return;
    const maxBytes: number = yield call(mediaByteLimit);
    toast('downloading');
    // `call` waits for the whole download, save and clean-up, so the success toast below can't
    // come early. No overlay is shown meanwhile.
    yield call(downloadAndSave, url, maxBytes, (file) => {
      const extension = extensionOf(file.type);
      // Used when the attachment has no usable name of its own: at time 1700000000000, type
      // "audio/mpeg" gives "1700000000000.mpeg", and an unusable type gives the bare number.
      const fallback = `${getCurrentEpocTime()}${extension ? `.${extension}` : ''}`;
      return unusedName(safeBaseName(audio.audio_name, fallback));
    });
    toast('download_audio_successfully');
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** The message watchers of the chat. */
export const messageSaga: readonly WatcherBinding[] = [
  { matcher: MESSAGES.DELETE_REQUEST, routine: handleDeleteRequest, kind: 'latest' },
  { matcher: MESSAGES.EDIT_REQUEST, routine: handleEditRequest, kind: 'latest' },
  { matcher: MESSAGES.TOGGLE_STAR_REQUEST, routine: handleToggleStarRequest, kind: 'latest' },
  { matcher: MESSAGES.TOGGLE_PIN_REQUEST, routine: handleTogglePinRequest, kind: 'latest' },
  { matcher: MESSAGES.REPLY_BROADCAST, routine: handleReplyBroadcast, kind: 'latest' },
  { matcher: MESSAGES.SHOW_IMAGE, routine: showImageWatcher, kind: 'latest' },
  { matcher: MESSAGES.SAVE_VIDEO, routine: onSaveVideoWatcher, kind: 'every' },
  { matcher: MESSAGES.SAVE_AUDIO, routine: onSaveAudioWatcher, kind: 'every' },
];
