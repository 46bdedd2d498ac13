import { isRecord } from '@core/kernel/guards';
import { HeaderVariable } from '@theme';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { checkBulkPermission } from '../search/permissions';
import { getChatSettings, getChatUser, getPermissionsList } from '../state/selectors';
import {
  ACTION_PERMISSIONS,
  buildMessageActions,
  ownReactions,
  type ActionPermissions,
  type MessageActionOption,
} from './messageActions';
import type { ChatSiteReaction, MessageReactionRequest } from './messageReactionPanel';
import { rowTopOffset } from './reactionRow';

type AnyRecord = Record<string, unknown>;

/** What one long press acts on and offers, read from the request and the store. */
export interface PressReading {
  /** The store's record of the press, kept to tell the next press whether it recorded anew. */
  recorded: unknown;
  /** The message the actions act on; empty when the press recorded none of its own. */
  message: AnyRecord;
  room?: AnyRecord;
  /** The pressed message carries its own action list. */
  callerList: boolean;
  /** There is something to draw: a caller's own list, or a room the member is in. */
  drawable: boolean;
  reactionList: ChatSiteReaction[];
  isRoomReadOnly: boolean;
  isLimited: boolean;
  actionOptions: MessageActionOption[];
  /** The room permissions checked for the action list; unset when none were checked. */
  permissions?: ActionPermissions;
  /** The press point, with anything that is not a number read as 0. */
  press: { x: number; y: number };
  /** Where the reaction row goes relative to the press: above the finger or below it. */
  topOffset: number;
  /** The member's own reactions on the pressed message. */
  own: Array<{ emoji: string }>;
}

/** The message recorded in the store for the press under way, as the room screen put it. */
const recordedMessage = (): unknown =>
  (ChatStoreProxy.getState() as { rocketchat?: { messages?: { actionMessage?: unknown } } })
    .rocketchat?.messages?.actionMessage;

/**
 * Reads what a press acts on. `lastRecorded` is what the previous press found in the store:
 * only a message recorded for this very press may be acted on, so that a press that records
 * none (archived rooms, lists that record nothing) does not inherit the last press's message.
 */
export function readPress(request: MessageReactionRequest, lastRecorded: unknown): PressReading {
  const recorded = recordedMessage();
  const fresh = isRecord(recorded) && Object.keys(recorded).length > 0 && recorded !== lastRecorded;
  const message = fresh ? recorded : {};
  const callerOptions = Array.isArray(message.actionOptions)
    ? (message.actionOptions as MessageActionOption[])
    : [];
  const callerList = callerOptions.length > 0;
  const room = isRecord(request?.room) ? request.room : undefined;
  const hasRoom = typeof room?._id === 'string' && room._id !== '';
  const reactionList = Array.isArray(request?.reactionList) ? request.reactionList : [];
  const isRoomReadOnly = request?.isRoomReadOnly === true;
  const isLimited = request?.isLimited === true;
  let actionOptions: MessageActionOption[] = [];
  let permissions: ActionPermissions | undefined;
  if (callerList) actionOptions = callerOptions;
  else if (fresh) {
    const state = ChatStoreProxy.getState();
    // The same answer as the chat service's bulk check, without loading the chat client.
    permissions = checkBulkPermission(
      getPermissionsList(state) as never,
      getChatUser(state).roles,
      ACTION_PERMISSIONS,
      room ?? {},
    );
    actionOptions = buildMessageActions({
      message,
      room,
      user: request.user,
      isRoomReadOnly,
      isLimited,
      reactionList,
      settings: getChatSettings(state),
      permissions,
      now: Date.now(),
    });
  }
  const press = {
    x: Number.isFinite(request?.buttonEvent?.x) ? request.buttonEvent.x : 0,
    y: Number.isFinite(request?.buttonEvent?.y) ? request.buttonEvent.y : 0,
  };
  return {
    recorded,
    message,
    room,
    callerList,
    drawable: callerList || hasRoom,
    reactionList,
    isRoomReadOnly,
    isLimited,
    actionOptions,
    permissions,
    press,
    topOffset: rowTopOffset(
      press.y,
      HeaderVariable.APP_BAR_HEIGHT + HeaderVariable.STATUS_BAR_HEIGHT,
    ),
    own: ownReactions(message.reactions, request?.user?.username),
  };
}
