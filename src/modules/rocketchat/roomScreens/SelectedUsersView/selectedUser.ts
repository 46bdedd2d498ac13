import type { SelectedUser } from '../../state/types';
import type { ChatSearchHit } from '../NewMessageView/chatSearchHits';

export type { SelectedUser };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What the picker adds for a pressed entry (a chip's item is an entry of the selection). */
export function toSelectedUser(item: ChatSearchHit | SelectedUser): SelectedUser {
  if (item.search === true) {
    return {
      _id: text(item._id),
      name: text(item.username) || text(item.name),
      fname: text(item.name),
      search: true,
      rid: '',
    };
  }
  return {
    _id: text(item._id),
    name: text(item.name),
    fname: text(item.fname),
    rid: text(item.rid),
  };
}

/** Whether the selection holds the person of a list entry (by username). */
export const isPicked = (users: readonly SelectedUser[], username: string) =>
  !!username && users.some((user) => user.name === username);

/** Whether the header offers to go on: two people for a group, one to add to a room. */
export const canContinue = (nextActionID: unknown, count: number) =>
  nextActionID === 'CREATE_ROOM' ? count >= 2 : count >= 1;
