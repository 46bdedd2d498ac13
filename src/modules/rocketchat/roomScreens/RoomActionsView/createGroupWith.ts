import { NavigatorPort, UiPort } from '@core/kernel/ports';
import { Intl } from '@translations';
import { logChatError } from '../../logChatError';
import { isServerAnswer, reportChatFailure } from '../../reportChatFailure';
import ChatService from '../../service/ChatService';
import { addUser } from '../../state/actions';
import type { RoomActionsRoom } from './roomActionsRules';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** How many users the server's search answered; none for an answer without a list. */
export function countFoundUsers(answer: unknown): number {
  const users = (answer as { users?: unknown } | null | undefined)?.users;
  return Array.isArray(users) ? users.length : 0;
}

/**
 * Starts a group from a direct room: when the member has at least two people to choose from,
 * the other member goes into the selection, under their user name as its `name` (the picker
 * matches its own entries by that key, so a press on their entry in the picker removes the
 * chip), and the user picker opens. A second press before the picker showed (the navigator
 * drops a move made just after another) does not put them in twice.
 */
export async function createGroupWith({
  room,
  isNetworkConnected,
  isSelected,
  dispatch,
}: {
  room: RoomActionsRoom;
  isNetworkConnected: boolean;
  /** Whether the selection holds someone under this `name` already. */
  isSelected: (name: string) => boolean;
  dispatch: (action: { type: string; [key: string]: unknown }) => unknown;
}): Promise<void> {
  if (!isNetworkConnected) {
    UiPort.alert({ message: Intl.t('network_is_not_connected') });
    return;
  }
  let answer: unknown;
  try {
    answer = await ChatService.spotlight('', [], { users: true });
  } catch (error) {
    logChatError('room actions spotlight', error, { rid: room.rid });
    reportChatFailure(error);
    return;
  }
  // No client, or a sign-in still running: the facade has told the member; nothing opens.
  if (!isServerAnswer(answer)) return;
  if (countFoundUsers(answer) < 2) {
    UiPort.alert({ message: Intl.t('you_need_to_have_at_least_2_friends') });
    return;
  }
  const name = text(room.name);
  if (!isSelected(name)) {
    dispatch(
      addUser({ _id: text(room._id), name, fname: text(room.fname), search: true, rid: '' }),
    );
  }
  NavigatorPort.navigate({
    routeName: 'SelectedUsersViewCreateChannel',
    params: { nextActionID: 'CREATE_ROOM', title: Intl.t('select_users') },
  });
}
