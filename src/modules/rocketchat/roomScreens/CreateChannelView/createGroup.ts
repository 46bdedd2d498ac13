import type { CreateRoomData } from '../../state/roomActions';
import type { SelectedUser } from '../../state/types';

/** The longest group name the field takes. */
export const GROUP_NAME_MAX_LENGTH = 250;

export interface GroupChoices {
  type: boolean;
  readOnly: boolean;
  broadcast: boolean;
}

/** The check button shows once the name holds something besides blanks. */
export const hasGroupName = (typed: string) => typed.trim() !== '';

/** The request for a group: the trimmed name and the usernames of the people picked. */
export function groupRequest(
  typed: string,
  { type, readOnly, broadcast }: GroupChoices,
  users: readonly SelectedUser[],
): CreateRoomData | undefined {
  const name = typed.trim();
  if (!name) return undefined;
  return {
    name,
    broadcast,
    readOnly,
    users: users.map((user) => user.name),
    type,
  };
}

/** The line beside "Invited": "1_user" or "n_users" with the count; nothing for none. */
export function invitedCount(count: number): { id: string; values?: { n: number } } | undefined {
  if (count <= 0) return undefined;
  return count === 1 ? { id: '1_user' } : { id: 'n_users', values: { n: count } };
}
