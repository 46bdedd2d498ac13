/*
 * Turns presses on the room screen into Redux actions, navigation or chat-service calls, each tied
 * to one room. Calls, message sheets, photos and joining go out through `dispatch`, while
 * reactions and sent messages go straight to `ChatService`. The handlers are memoised, and the two
 * that need current screen inputs read them from `latest` when pressed. One ref holds the list's
 * handle: `setListMessageRef` stores it, and `onScrollListToOffset` scrolls through it.
 */
import { useCallback, useRef, type MutableRefObject } from 'react';
import { useDispatch } from 'react-redux';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { KeyboardRegistry } from '@platform/customKeyboard';
import { getKeyboardEvents } from '@platform/keyboardEvents';
import type { WindowedListHandle } from '@platform/windowedList/types';
import { Intl } from '@translations';
import { callAccept, callStart } from '../../calls/callActions';
import { logChatError } from '../../logChatError';
import { isAudioCall, isCallStarted, isVideoCall } from '../../messageViews/systemMessages';
import ChatService from '../../service/ChatService';
import {
  actionsShow,
  errorActionsShow as errorActionsShowAction,
  toggleReactionPicker,
} from '../../state/actions';
import { joinRoom as joinRoomAction } from '../../state/roomActions';
import { text } from '../MessageScreen/messageScreenInputs';
import { isPhotoList, showImageAction } from './fileModal';
import type { RoomAbilities } from './roomConditions';
import type { RoomLatest } from './useRoomLifecycle';

export interface RoomHandlerInputs {
  rid: string;
  roomType: string;
  abilities: RoomAbilities;
  /**
   * Read at press time, so a new token or action message is seen without the handlers being built
   * again.
   */
  latest: MutableRefObject<RoomLatest>;
  /** Starts the screen again from the stored record: the join flow's success. */
  onRoomInit: () => Promise<void>;
  /** Opens the video modal on an attachment that is no list of photos. */
  showAttachment: (attachment: unknown) => void;
}

/**
 * What the room screen does on a member's press: the calls from the header and from a call
 * message, the room's actions, a message's long press and its failed-send sheet, a reaction
 * picked, an attachment opened, a message sent, the room joined, and the composer's scrolling
 * of the list.
 */
export function useRoomHandlers(inputs: RoomHandlerInputs) {
  const { rid, roomType, abilities, latest, onRoomInit, showAttachment } = inputs;
  const dispatch = useDispatch();
  // A ref and not state: storing the handle causes no render, and the scroll handler can keep one
  // identity.
  const listRef = useRef<WindowedListHandle | null>(null);

  const voiceCall = useCallback(
    () => dispatch(callStart({ rid, audioOnly: true, roomType })),
    [dispatch, rid, roomType],
  );
  const cameraCall = useCallback(
    () => dispatch(callStart({ rid, audioOnly: false, roomType })),
    [dispatch, rid, roomType],
  );

  const onNavigateToActionScreen = useCallback(() => {
    KeyboardRegistry.requestDismissKeyboard();
    getKeyboardEvents().dismiss();
    NavigatorPort.navigate({
      routeName: 'RoomActionsView',
      params: { t: roomType, rid, tabBarVisible: false },
    });
  }, [roomType, rid]);

  // Takes up the existing call by its `callId` when `isCallStarted` accepts the type; for other
  // permitted types it starts a new call, which needs no `callId`.
  const onCallButtonPress = useCallback(
    (callId: string, audioOnly: boolean, type: string) => {
      // Each ability counts only for its own kind: with audio allowed and video not, a press on a
      // video call's message dispatches nothing.
      const allowed =
        (abilities.canAudioCall && isAudioCall(type)) ||
        (abilities.canVideoCall && isVideoCall(type));
      if (!allowed) return;
      if (isCallStarted(type)) dispatch(callAccept({ callId, audioOnly, rid, roomType }));
      else dispatch(callStart({ audioOnly, rid, roomType }));
    },
    [abilities.canAudioCall, abilities.canVideoCall, dispatch, rid, roomType],
  );

  // `rid` is spread last, so the screen's room wins over a `rid` the message carries; the
  // failed-send sheet below does the same.
  const onMessageLongPress = useCallback(
    (message: Record<string, unknown>) => dispatch(actionsShow({ ...message, rid })),
    [dispatch, rid],
  );
  const errorActionsShow = useCallback(
    (message: Record<string, unknown>) => dispatch(errorActionsShowAction({ ...message, rid })),
    [dispatch, rid],
  );

  const onReactionPicker = useCallback(
    (emoji: string, messageId?: string) => {
      // `||` also passes over an empty id, so '' falls back to the action message just as
      // undefined does.
      const id = messageId || text(latest.current.inputs.actionMessage?.id);
      // A refused reaction is told: the member would otherwise see nothing happen.
      const refused = (error: unknown) => {
        logChatError('err_room_on_reaction_press', error, { rid });
        ErrorHandler.handleError(new Error(Intl.t('reaction_not_added')));
      };
      // Both kinds of failure end in `refused`: a throw before there is a promise reaches the
      // `catch`, a later rejection the chained handler. A call that returns nothing is passed over
      // by the optional chaining.
      try {
        const request = ChatService.setReaction(emoji, id) as Promise<unknown> | undefined;
        request?.catch?.(refused);
      } catch (error) {
        refused(error);
      }
      // Only the fallback path touches the picker, and it does not wait for the server. The id was
      // read above, so this dispatch cannot change which message gets the reaction.
      if (!messageId) dispatch(toggleReactionPicker(undefined));
    },
    [latest, dispatch, rid],
  );

  const onOpenFileModal = useCallback(
    (attachment: unknown, firstIndex?: number, onDownloadImage?: unknown) => {
      const { userId, token, baseUrl } = latest.current.inputs;
      // Only a list of photos uses `firstIndex` and `onDownloadImage`; another attachment goes to
      // `showAttachment` without them.
      if (isPhotoList(attachment)) {
        dispatch(
          showImageAction(attachment, { id: userId, token }, baseUrl, firstIndex, onDownloadImage),
        );
        return;
      }
      showAttachment(attachment);
    },
    [latest, dispatch, showAttachment],
  );

  const sendMessage = useCallback(
    ({ message, mentions }: { message: string; mentions: unknown }) => {
      void ChatService.sendMessage({ rid, msg: message, mentions } as never);
    },
    [rid],
  );

  /** The join flow's success: the room is known now, so the screen starts again with it. */
  const joinRoomSuccess = useCallback(() => void onRoomInit(), [onRoomInit]);
  // The callback travels inside the action, so the screen restarts when the join flow calls it and
  // not merely because the action was dispatched.
  const joinRoom = useCallback(() => {
    dispatch(joinRoomAction(rid, joinRoomSuccess));
  }, [dispatch, rid, joinRoomSuccess]);

  const onScrollListToOffset = useCallback(
    ({ animated, offset }: { animated: boolean; offset: number }) => {
      // Does nothing while no list is set, or when the handle has no `scrollToOffset`.
      listRef.current?.scrollToOffset?.({ animated, offset });
    },
    [],
  );
  // The identity stays fixed because React calls a changed callback ref with null and then with
  // the handle again.
  const setListMessageRef = useCallback((ref: WindowedListHandle | null) => {
    listRef.current = ref;
  }, []);

  return {
    voiceCall,
    cameraCall,
    onNavigateToActionScreen,
    onCallButtonPress,
    onMessageLongPress,
    errorActionsShow,
    onReactionPicker,
    onOpenFileModal,
    sendMessage,
    joinRoom,
    onScrollListToOffset,
    setListMessageRef,
  };
}
