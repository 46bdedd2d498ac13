import type { ActionSheetOption } from '@components/ActionSheet/types';
import { Intl } from '@translations';

/** A member of a room as the chat server lists them. */
export interface RoomMember {
  _id: string;
  /** Some records carry the user id here instead. */
  id?: string;
  name?: string;
  username?: string;
  /** The member's role ids in this room; missing counts as none. */
  roles?: string[];
  inviter?: { name?: unknown } | null;
}

/** The queries of the long-press sheet. */
export const MEMBER_ACTIONS = Object.freeze({
  MUTE: 'mute',
  OWNER: 'owner',
  LEADER: 'leader',
  REMOVE: 'remove',
  MODERATOR: 'moderator',
} as const);

export type MemberAction = (typeof MEMBER_ACTIONS)[keyof typeof MEMBER_ACTIONS];

/** The room roles the sheet sets and removes. */
export type MemberRole = 'owner' | 'leader' | 'moderator';

export interface MemberPermissions {
  muteUser: boolean;
  setOwner: boolean;
  setLeader: boolean;
  setModerator: boolean;
  removeUser: boolean;
  addToAnyC: boolean;
  addToAnyP: boolean;
}

/** Each permission of the screen and the chat server's id for it. */
export const MEMBER_PERMISSIONS: ReadonlyArray<readonly [keyof MemberPermissions, string]> = [
  ['muteUser', 'mute-user'],
  ['setOwner', 'set-owner'],
  ['setLeader', 'set-leader'],
  ['setModerator', 'set-moderator'],
  ['removeUser', 'remove-user'],
  ['addToAnyC', 'add-user-to-any-c-room'],
  ['addToAnyP', 'add-user-to-any-p-room'],
];

export const NO_PERMISSIONS: MemberPermissions = Object.freeze({
  muteUser: false,
  setOwner: false,
  setLeader: false,
  setModerator: false,
  removeUser: false,
  addToAnyC: false,
  addToAnyP: false,
});

/** The booleans of a `hasBulkPermission` answer; only a plain `true` grants. */
export function permissionsOf(answer: unknown): MemberPermissions {
  const granted = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<
    string,
    unknown
  >;
  const result = { ...NO_PERMISSIONS };
  for (const [field, id] of MEMBER_PERMISSIONS)
    result[field] = Object.hasOwn(granted, id) && granted[id] === true;
  return result;
}

export interface MemberTab {
  tabLabel: string;
  query: { typeGroup: 'all' | 'admins' };
}

export const MEMBER_TABS: readonly MemberTab[] = Object.freeze([
  { tabLabel: 'all', query: { typeGroup: 'all' } },
  { tabLabel: 'admins', query: { typeGroup: 'admins' } },
]);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const memberIdOf = (member: RoomMember): string => text(member._id) || text(member.id);

export const rolesOf = (member: RoomMember): string[] =>
  Array.isArray(member.roles) ? member.roles.filter((role) => typeof role === 'string') : [];

/** The members the server sent, each with a user id; anything else is dropped. */
export function membersOf(answer: unknown): RoomMember[] {
  const users = (answer as { users?: unknown } | null | undefined)?.users;
  if (!Array.isArray(users)) return [];
  return users.filter(
    (user): user is RoomMember =>
      typeof user === 'object' && user !== null && memberIdOf(user as RoomMember) !== '',
  );
}

/** Whether the room's muted list holds the member's user name. */
export function isMutedIn(muted: unknown, member: RoomMember): boolean {
  const username = text(member.username);
  return !!username && Array.isArray(muted) && muted.includes(username);
}

/**
 * The members whose display name holds the typed text, in any case. The text is matched as
 * typed: it never becomes a pattern.
 */
export function matchingMembers(members: readonly RoomMember[], typed: string): RoomMember[] {
  const needle = typed.toLowerCase();
  return members.filter((member) => text(member.name).toLowerCase().includes(needle));
}

/** The members shown in a tab: everyone, or those with a room role. */
export function membersOfTab(
  members: readonly RoomMember[],
  typeGroup: MemberTab['query']['typeGroup'],
): readonly RoomMember[] {
  return typeGroup === 'admins' ? members.filter((member) => rolesOf(member).length > 0) : members;
}

const ROLE_PERMISSION: Readonly<Record<MemberRole, keyof MemberPermissions>> = Object.freeze({
  owner: 'setOwner',
  leader: 'setLeader',
  moderator: 'setModerator',
});

const ROLES: readonly MemberRole[] = ['owner', 'leader', 'moderator'];

export interface SheetContext {
  ownId: string;
  permissions: MemberPermissions;
  muted: boolean;
}

/** What the long-press sheet offers for a member, in its order; labels already translated. */
export function getSheetOptions(member: RoomMember, context: SheetContext): ActionSheetOption[] {
  const { permissions } = context;
  const roles = rolesOf(member);
  if (memberIdOf(member) === context.ownId) {
    // Oneself: only dropping one's own roles, named by the raw role id.
    return roles
      .filter(
        (role): role is MemberRole =>
          (ROLES as readonly string[]).includes(role) &&
          permissions[ROLE_PERMISSION[role as MemberRole]],
      )
      .map((role) => ({ label: Intl.t('remove_role', { role }), value: role }));
  }
  const options: ActionSheetOption[] = [];
  if (permissions.muteUser)
    options.push({
      label: Intl.t(context.muted ? 'unmute' : 'mute'),
      value: MEMBER_ACTIONS.MUTE,
    });
  for (const role of ROLES) {
    if (!permissions[ROLE_PERMISSION[role]]) continue;
    options.push({
      label: Intl.t(roles.includes(role) ? 'remove_role' : 'set_as_role', { role: Intl.t(role) }),
      value: role,
    });
  }
  if (permissions.removeUser)
    options.push({
      label: Intl.t('remove_user'),
      value: MEMBER_ACTIONS.REMOVE,
      style: 'danger',
    });
  return options;
}

/** The roles line of an entry: "You: Owner" for oneself, the translated roles for others. */
export function formatUserRoleStr(user: { id?: string }, member: RoomMember): string {
  const roles = rolesOf(member)
    .map((role) => Intl.t(role))
    .join(', ');
  if (user.id && memberIdOf(member) === user.id)
    return roles ? `${Intl.t('you_colon')}${roles}` : Intl.t('you');
  return roles;
}

/** The list after a role was set: the member gains it once, at the end. */
export function onAddRoleSuccess(
  members: readonly RoomMember[],
  id: string,
  role: string,
): RoomMember[] {
  return members.map((member) => {
    if (memberIdOf(member) !== id) return member;
    const roles = rolesOf(member);
    if (roles.includes(role)) return member;
    return { ...member, roles: [...roles, role] };
  });
}

/** The list after a role was removed: every copy of it goes, in any case. */
export function onRemoveRoleSuccess(
  members: readonly RoomMember[],
  id: string,
  role: string,
): RoomMember[] {
  const gone = role.toLowerCase();
  return members.map((member) => {
    if (memberIdOf(member) !== id || !Array.isArray(member.roles)) return member;
    return { ...member, roles: rolesOf(member).filter((each) => each.toLowerCase() !== gone) };
  });
}

/** Whether the add button shows: by the room type's own permission. */
export function canAddUser(t: unknown, permissions: MemberPermissions): boolean {
  if (t === 'p') return permissions.addToAnyP;
  if (t === 'c') return permissions.addToAnyC;
  return false;
}
