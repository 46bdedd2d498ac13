import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { useDispatch } from 'react-redux';
import {
  ActiveDBHelperInstance,
  observeSubscription,
  sanitizeSubObject,
  type RecordObservation,
  type Subscription,
} from '../../database';
import { logChatError } from '../../logChatError';
import ChatService from '../../service/ChatService';
import { PageRequestFailed } from '../../service/messageLoadMembers';
import { chatSignedIn } from '../../service/methodCall';
import { editCancel, replyCancel } from '../../state/actions';
import { text } from '../MessageScreen/messageScreenInputs';
import { RoomSubscription } from './RoomSubscription';
import type { RoomCopy } from './roomConditions';
import type { RoomViewInputs } from './roomViewInputs';
import { whenSubscriptionArrives } from './whenSubscriptionArrives';

/** What the room screen's handlers read between renders. */
export interface RoomLatest {
  room: RoomCopy;
  joined: boolean;
  inputs: RoomViewInputs;
}

export interface RoomLifecycle {
  /** The room's record as last observed, or the route's id and type before it is known. */
  room: RoomCopy;
  /** The member has a subscription to the room. */
  joined: boolean;
  firstPageFailed: boolean;
  /** The server's reason for the failed first page, when it gave one. */
  firstPageError: string;
  /** Reads the stored record and starts again from it: after a join, say. */
  onRoomInit: () => Promise<void>;
  onRetryFirstPage: () => Promise<void>;
  /** False once the screen has closed: nothing is set after that. */
  alive: MutableRefObject<boolean>;
  latest: MutableRefObject<RoomLatest>;
}

/** The longest reason of the server's that the room shows. */
const REASON_LIMIT = 200;

/**
 * The text of a refused request's answer (its `error`, else its `message`), or ''; a failed
 * page carries the request's rejection as its `reason`.
 */
export function serverReasonOf(error: unknown): string {
  const failure = error instanceof PageRequestFailed ? error.reason : error;
  const data = (failure as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null) return '';
  const { error: reason, message } = data as { error?: unknown; message?: unknown };
  const text = typeof reason === 'string' && reason.trim() ? reason : message;
  return typeof text === 'string' ? text.trim().slice(0, REASON_LIMIT) : '';
}

const observeRecord = (record: Subscription, onChange: (copy: RoomCopy) => void) =>
  observeSubscription(record, (copy) => onChange(copy as RoomCopy));

/**
 * The room's record and history while its screen is open: the record observed and the live
 * stream started once it is stored (at once, or when a subscription arrives), the newest page
 * or what was missed since the last visit fetched and marked read, a catch-up on return to the
 * foreground, and on closing the stream ended and a reply or edit under way dropped.
 */
export function useRoomLifecycle(
  rid: string,
  t: string,
  ready: boolean,
  inputs: RoomViewInputs,
): RoomLifecycle {
  const dispatch = useDispatch();
  const [room, setRoom] = useState<RoomCopy>(() => ({ rid, t }));
  const [joined, setJoined] = useState(false);
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  const [firstPageError, setFirstPageError] = useState('');

  const alive = useRef(true);
  const observer = useRef<RecordObservation | null>(null);
  const stopWaiting = useRef<(() => void) | null>(null);
  const streamStarted = useRef(false);
  const roomSubscription = useMemo(() => new RoomSubscription(rid), [rid]);
  const latest = useRef<RoomLatest>({ room, joined, inputs });
  latest.current = { room, joined, inputs };

  /** Observes the record and starts the room's live stream, once per screen. */
  const onSubscribe = useCallback(
    async (record: Subscription) => {
      if (!alive.current || streamStarted.current) return;
      streamStarted.current = true;
      observer.current = observeRecord(record, (copy) => {
        if (alive.current) setRoom(copy);
      });
      try {
        await roomSubscription.subscribe();
      } catch (error) {
        logChatError('room subscribe', error, { rid });
      }
    },
    [roomSubscription, rid],
  );

  const onUnSubscribe = useCallback(async () => {
    observer.current?.unsubscribe();
    observer.current = null;
    stopWaiting.current?.();
    stopWaiting.current = null;
    try {
      await roomSubscription.unsubscribe();
    } catch (error) {
      logChatError('room unsubscribe', error, { rid });
    }
  }, [roomSubscription, rid]);

  /**
   * The newest page of a room with nothing to catch up from. A page that did not come is kept
   * apart from an empty room: with nothing stored the list then offers to try again.
   */
  const loadFirstPage = useCallback(
    async (source: RoomCopy): Promise<boolean> => {
      try {
        // After a reload the page waits for the chat sign-in, which the server asks of it.
        await chatSignedIn();
        if (!alive.current) return false;
        await ChatService.loadMessagesPage({ rid, t: text(source.t) || t });
        if (alive.current) setFirstPageFailed(false);
        return true;
      } catch (error) {
        logChatError('room first page', error, { rid });
        if (alive.current) {
          setFirstPageError(serverReasonOf(error));
          setFirstPageFailed(true);
        }
        return false;
      }
    },
    [rid, t],
  );

  const applyRecord = useCallback((record: Subscription) => {
    if (!alive.current) return;
    setRoom(sanitizeSubObject(record) as RoomCopy);
    setJoined(true);
  }, []);

  const onRoomInit = useCallback(async () => {
    if (!rid) return;
    let record: Subscription | null = null;
    try {
      record = await ActiveDBHelperInstance.getSubById(rid);
    } catch (error) {
      logChatError('room init', error, { rid });
    }
    if (!alive.current) return;
    if (record) {
      stopWaiting.current?.();
      stopWaiting.current = null;
      applyRecord(record);
      await onSubscribe(record);
    } else if (!stopWaiting.current) {
      // A room opened before the member had its subscription (a direct room found in search, a
      // channel in preview) takes the record, its observer and its stream once it is stored.
      stopWaiting.current = whenSubscriptionArrives(rid, (arrived) => {
        stopWaiting.current = null;
        applyRecord(arrived);
        void onSubscribe(arrived);
      });
    }
    if (!alive.current) return;
    const copy = record ? (sanitizeSubObject(record) as RoomCopy) : { rid, t };
    if (record && copy.lastOpen) {
      try {
        await ChatService.loadMissedMessages({ rid, lastOpen: copy.lastOpen });
      } catch {
        // Nothing is marked read: what the catch-up missed stays after `lastOpen`, where the
        // next catch-up looks for it.
        return;
      }
    } else if (!(await loadFirstPage(copy))) {
      return;
    }
    if (record && alive.current) await ChatService.readMessages(rid);
  }, [rid, t, applyRecord, onSubscribe, loadFirstPage]);

  const onRetryFirstPage = useCallback(async () => {
    const loaded = await loadFirstPage(latest.current.room);
    if (loaded && latest.current.joined && alive.current) await ChatService.readMessages(rid);
  }, [loadFirstPage, rid]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      void onUnSubscribe();
      const { editing, replying } = latest.current.inputs;
      if (editing) dispatch(editCancel());
      if (replying) dispatch(replyCancel());
    };
    // Closed once per screen; the room of a screen never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opened once the room can be read, and only once: a database closed later (a sign-out)
  // closes the screen too.
  const opened = useRef(false);
  useEffect(() => {
    if (!ready || opened.current) return;
    opened.current = true;
    void onRoomInit();
  }, [ready, onRoomInit]);

  // Back in the foreground: catch up, and mark read only what the catch-up brought.
  const previousAppState = useRef(inputs.appState);
  useEffect(() => {
    const before = previousAppState.current;
    previousAppState.current = inputs.appState;
    if (before === inputs.appState || inputs.appState !== 'foreground') return;
    void (async () => {
      try {
        await ChatService.loadMissedMessages({
          rid,
          lastOpen: latest.current.room.lastOpen,
        });
      } catch {
        return;
      }
      if (alive.current) await ChatService.readMessages(rid);
    })();
  }, [inputs.appState, rid]);

  return {
    room,
    joined,
    firstPageFailed,
    firstPageError,
    onRoomInit,
    onRetryFirstPage,
    alive,
    latest,
  };
}
