import { UIController } from '@components/UIController/UIController';
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import { createPort } from '@core/kernel/ports';
import type { EntityId } from '@core/state/schemas/types';

export interface FriendPickerOperations {
  /** The friend list with the defer screen's header; single choice answers on the first tap. */
  selectFriends(params: Record<string, unknown>): Promise<EntityId[]>;
  /**
   * The full-screen searchable member picker with its own header; answers the chosen ids,
   * rejects with the user-cancel error when the member backs out. Takes the defer screen's
   * parameters.
   */
  selectInvites(params: Record<string, unknown>): Promise<EntityId[]>;
}

// The selection screens load with the first picker opened, not with the app.
const screens = chunkLoader('friendPicker', () => import('./FriendSelectionView'));
const SelectFriendsContentView = lazyScreen(screens, 'SelectFriendsContentView');
const InviteFriendsView = lazyScreen(screens, 'InviteFriendsView');

function open(own: Record<string, unknown>, params: Record<string, unknown>) {
  // The caller's keys lay over the picker's own. A picker opens also within the navigator's
  // lock (a tap right after its screen came in), which would otherwise drop it unseen.
  return UIController.showDeferScreen({
    routeName: 'defer',
    ignoreLock: true,
    ...own,
    ...params,
  } as Parameters<typeof UIController.showDeferScreen>[0]) as Promise<EntityId[]>;
}

const pickers: FriendPickerOperations = {
  selectFriends: (params) =>
    open({ ContentView: SelectFriendsContentView, headerTitle: 'select_friends' }, params),
  selectInvites: (params) => open({ ContentView: InviteFriendsView, headerMode: 'none' }, params),
};

const port = createPort<FriendPickerOperations>(
  'FriendPicker',
  ['selectFriends', 'selectInvites'],
  pickers,
);

export const FriendPicker: FriendPickerOperations = port.calls;

/** Stands another picker in (tests); answers a function that puts the previous one back. */
export const fillFriendPicker = port.fill;
