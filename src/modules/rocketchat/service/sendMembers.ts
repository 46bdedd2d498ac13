import axios from 'axios';
import { ErrorHandler } from '@core/kernel/errors';
import { asText, isRecord } from '@core/kernel/guards';
import { E_TIMEOUT } from '@core/net/http/ApiError';
import { withUploadStallGuard } from '@core/net/http/uploadStallGuard';
import { Intl } from '@translations';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { ActiveDBHelperInstance, type Message } from '../database';
import { logChatError } from '../logChatError';
import { MessageStatus, buildMessage, random, type ChatMessage } from '../messages';
import { sanitizeSearchName, sanitizeSearchUsername } from '../search/searchNames';
import {
  DEFAULT_EACH_FILE_LIMIT,
  DEFAULT_SINGLE_FILE_LIMIT,
  byteLimit,
  filterFilesNotOverSize,
  oversizeError,
  sanitizeFileMessage,
  type ChatFileEntry,
} from '../send/fileLimits';
import { MESSAGES } from '../state/actionTypes';
import { getChatServer, getChatSettings, getChatUser } from '../state/selectors';
import { parseChatAddress } from './chatAddress';
import { CHAT_UPLOAD_STALL_MS } from './timeouts';
import type { ChatServiceCore } from './types';

export interface SendMessageArgs {
  rid: string;
  msg?: unknown;
  tmid?: unknown;
  mentions?: unknown;
}

/** The running uploads by upload record id; an upload leaves it when it settles. */
const runningUploads = new Map<string, AbortController>();
// Uploads whose files this page load read: only those can be sent again. A page's picked files
// (object addresses) are gone after a reload, though the uploads table keeps their records.
const heldUploads = new Set<string>();

const setOptimisticId = (optMsgId: string) =>
  ChatStoreProxy.dispatch({ type: MESSAGES.SET_OPTIMISTIC_LAST_MESSAGE_ID, optMsgId });

/** The failure of anything around an upload that is not the server's answer. */
const uploadError = () =>
  new Error(Intl.t('there_was_an_error_while_action', { action: Intl.t('uploading') }));

// The phone's form data takes a record naming the file's address; elsewhere only blobs.
const takesFileRecords = () =>
  typeof navigator !== 'undefined' && navigator.product === 'ReactNative';

/** A file entry as the multipart body takes it: off the phone the address is read into a blob. */
async function formFile(entry: ChatFileEntry): Promise<Blob | Record<string, unknown>> {
  const { uri, type, name } = entry.file;
  if (takesFileRecords() || !uri) return { uri, type, name };
  return (await fetch(uri)).blob();
}

/** The stall watch's failure: the upload made no progress for too long. */
const isStall = (error: unknown) => (error as { code?: unknown } | null)?.code === E_TIMEOUT;

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  return body === '' ? {} : JSON.parse(body);
}

/** Sending messages and files: members of `ChatService`. */
export const sendMembers = {
  /** The optimistic message: written locally at once, before anything is sent. */
  async getMessage(
    this: ChatServiceCore,
    { rid, msg = '', tmid, mentions = '' }: SendMessageArgs,
  ): Promise<ChatMessage> {
    const user = getChatUser(ChatStoreProxy.getState());
    const now = new Date();
    const message: ChatMessage = {
      _id: random(17),
      rid,
      msg: asText(msg) ?? '',
      attachments: [],
      ts: now,
      _updatedAt: now,
      status: MessageStatus.TEMP,
      u: { _id: user.id || '1', name: user.name, username: user.username },
    };
    if (typeof tmid === 'string' && tmid) message.tmid = tmid;
    // The mentions column keeps a list; the composer's "" (no mentions) keeps nothing.
    if (Array.isArray(mentions)) message.mentions = mentions;
    setOptimisticId(message._id as string);
    await ActiveDBHelperInstance.createMsg(message, message._id as string, rid);
    return message;
  },

  /** Sends a text: shown at once as TEMP, then SENT with the server's answer or ERROR. */
  async sendMessage(this: ChatServiceCore & SendExtras, args: SendMessageArgs): Promise<void> {
    try {
      const message = await this.getMessage(args);
      const id = message._id as string;
      try {
        await ActiveDBHelperInstance.updateSubscription(args.rid, { draftMessage: null });
      } catch {
        // The draft stays; the message goes out all the same.
      }
      const record = await ActiveDBHelperInstance.getRecordById<Message>('messages', id);
      try {
        const answer: unknown = await this.sendMessageCall({
          _id: id,
          rid: args.rid,
          msg: message.msg as string,
          tmid: message.tmid as string | undefined,
        });
        const sent = isRecord(answer) && isRecord(answer.message) ? answer.message : answer;
        const built = buildMessage({ ...message, ...(isRecord(sent) ? sent : {}) });
        if (record && Object.keys(built).length > 0) {
          delete built._id;
          await ActiveDBHelperInstance.updateFieldMsg(record, built);
        }
      } catch (error) {
        logChatError('err_send_message', error, { rid: args.rid });
        setOptimisticId('');
        if (record)
          await ActiveDBHelperInstance.updateFieldMsg(record, { status: MessageStatus.ERROR });
      }
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  },

  /** POST "chat.sendMessage"; rejects with "disconnect" without a client. */
  async sendMessageCall(
    this: ChatServiceCore,
    { _id, rid, msg, tmid }: { _id: string; rid: string; msg?: string; tmid?: string },
  ): Promise<unknown> {
    const client = this.sdk;
    if (!client) throw new Error('disconnect');
    const message: Record<string, unknown> = { _id, rid, msg };
    if (tmid) message.tmid = tmid;
    return client.post('chat.sendMessage', { message });
  },

  /**
   * Uploads a selection of files into the room in one multipart request, the progress kept in
   * the uploads table. Only a 2xx answer succeeds; an upload that makes no progress for 30 s
   * fails. Rejects with the member's message for files over the limits (nothing is sent then).
   */
  async sendFileMessage(
    this: ChatServiceCore,
    rid: string,
    files: unknown[],
    isRetry = false,
  ): Promise<unknown> {
    const state = ChatStoreProxy.getState();
    const user = getChatUser(state);
    const settings = getChatSettings(state);
    const single = byteLimit(settings.FileUpload_MaxFileSize, DEFAULT_SINGLE_FILE_LIMIT);
    const each = byteLimit(settings.MultipleImageUpload_MaxFileSize, DEFAULT_EACH_FILE_LIMIT);
    const entries = (
      isRetry ? files : files.map((item) => sanitizeFileMessage(item as never))
    ) as ChatFileEntry[];
    const kept = filterFilesNotOverSize(entries, single, each);
    if (kept.length < entries.length) {
      throw oversizeError(entries.length, entries.length - kept.length, single, each);
    }
    const address = parseChatAddress(getChatServer(state));
    const first = entries[0];
    if (!address || !first || !user.id || !user.token) throw uploadError();

    let record: Awaited<ReturnType<typeof ActiveDBHelperInstance.createUpload>>;
    let body: FormData;
    try {
      body = new FormData();
      for (const entry of entries) {
        body.append('file', (await formFile(entry)) as Blob, entry.file.name);
      }
      record =
        (await ActiveDBHelperInstance.getRecordById('uploads', first.id)) ??
        (await ActiveDBHelperInstance.createUpload(
          {
            id: first.id,
            name: first.file.name,
            type: first.file.type,
            size: first.file.size,
            numberFile: entries.length,
          },
          rid,
          entries,
        ));
      if (!record) throw uploadError();
    } catch {
      throw uploadError();
    }

    const id = first.id;
    runningUploads.get(id)?.abort();
    const controller = new AbortController();
    runningUploads.set(id, controller);
    heldUploads.add(id);
    const markFailed = () => ActiveDBHelperInstance.updateUpload(record, { error: true });
    const url = `${address.server}/api/v1/rooms.upload/${encodeURIComponent(rid)}`;
    const onUploadProgress = (event: { loaded?: number; total?: number }) => {
      const total = Number(event.total);
      if (!total) return;
      const progress = Math.floor((Number(event.loaded) * 100) / total);
      void ActiveDBHelperInstance.updateUpload(record, { progress }).catch(() => undefined);
    };
    try {
      let answer;
      try {
        answer = await withUploadStallGuard(
          { signal: controller.signal, onUploadProgress },
          (settings) =>
            axios.post(url, body, {
              ...settings,
              headers: { 'X-Auth-Token': user.token, 'X-User-Id': user.id },
              timeout: 0,
              // Every answer is judged below: only a 2xx one is an accepted upload.
              validateStatus: () => true,
              transformResponse: (data: unknown) => data,
            }),
          CHAT_UPLOAD_STALL_MS,
        );
      } catch (error) {
        // No answer: a lost connection or a stall fails the record; a cancel has deleted it.
        if (controller.signal.aborted) throw error;
        await markFailed();
        throw isStall(error) ? uploadError() : error;
      }
      const parsed = parseBody(answer.data);
      if (answer.status >= 200 && answer.status < 300) {
        heldUploads.delete(id);
        await ActiveDBHelperInstance.deleteUpload(record);
        return parsed;
      }
      await markFailed();
      throw isRecord(parsed) ? parsed : { status: answer.status };
    } finally {
      if (runningUploads.get(id) === controller) runningUploads.delete(id);
    }
  },

  /** Aborts a running upload and deletes its record; a record of an earlier run stays. */
  async cancelUpload(this: ChatServiceCore, upload: { id?: unknown } | null | undefined) {
    const id = typeof upload?.id === 'string' ? upload.id : undefined;
    if (!id) return;
    const controller = runningUploads.get(id);
    runningUploads.delete(id);
    heldUploads.delete(id);
    if (!controller) return;
    controller.abort();
    try {
      await ActiveDBHelperInstance.deleteUpload(upload as never);
    } catch (error) {
      logChatError('err_send_file_message_delete_upload', error);
    }
  },

  /** Whether this page load still holds the files of that upload, so a retry can send them. */
  holdsUploadFiles(id: unknown): boolean {
    return typeof id === 'string' && heldUploads.has(id);
  },

  /** Whether an upload of that record is running now. */
  isUploadActive(id: unknown): boolean {
    return typeof id === 'string' && runningUploads.has(id);
  },

  filterFilesNotOverSize,
  sanitizeFileMessage,
  sanitizeSearchName,
  sanitizeSearchUsername,
};

interface SendExtras {
  getMessage(args: SendMessageArgs): Promise<ChatMessage>;
  sendMessageCall(args: {
    _id: string;
    rid: string;
    msg?: string;
    tmid?: string;
  }): Promise<unknown>;
}
