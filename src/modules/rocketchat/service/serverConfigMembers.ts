/*
 * Fetches the chat server's configuration and spreads it over the state slice, the server record
 * and the local tables. Each member follows one path: request, check the answer's shape, drop
 * unusable entries, then dispatch or write, with creations, updates and deletions going into one
 * batch. Permissions and custom emoji ask for changes since the newest stored row, so what is
 * stored decides the next request. Failures are caught inside each member, so callers get no
 * rejection and cannot tell a failed refresh from one that changed nothing.
 */
import { asText, isRecord, setOwnEntry } from '@core/kernel/guards';
import { whenIdle } from '@platform/idle';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { asChatDate, isChatId } from '../chatValues';
import { chatPermissionIds, chatSettingsTypes } from '../config/chatConfigTables';
import { ActiveDBHelperInstance, ServerDBHelperInstance } from '../database';
import { logChatError } from '../logChatError';
import { refusedReactions } from '../siteReactions';
import { addSettings, setReactions, updatePermissionsList } from '../state/actions';
import { getChatServer } from '../state/selectors';
import { plainChatRequest } from './chatClient';
import type { ChatServiceCore } from './types';

type Entry = Record<string, unknown>;

/**
 * This setting ends up as the server record's icon, not in the slice or the settings table.
 */
const FAVICON = 'Assets_favicon_512';

/**
 * Anything but an array gives an empty list, and elements that are no records are dropped, so
 * callers can loop without further checks.
 */
const entriesOf = (value: unknown): Entry[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The newest `_updatedAt` of stored records, as ISO text; undefined when none has one. */
function newestUpdate(records: readonly unknown[]): string | undefined {
  let newest: Date | undefined;
  for (const record of records) {
    const date = asChatDate((record as { _updatedAt?: unknown })?._updatedAt);
    // Dates compare by their time, so row order does not matter: 2 January followed by 1 January
    // gives `2024-01-02T00:00:00.000Z`. Records without a usable date are passed over.
    if (date && (!newest || date > newest)) newest = date;
  }
  return newest?.toISOString();
}

/** The entries no stored record has the id of: the ones to create. */
function notStored(entries: readonly Entry[], stored: readonly { id: string }[]): Entry[] {
  // Ids are compared through a set, so the cost stays linear in the two lists. The callers hand
  // the full entry list to the matching update call as well, together with the stored rows.
  const ids = new Set(stored.map((record) => record.id));
  return entries.filter((entry) => !ids.has(entry._id as string));
}

/** A setting's value when it is of its kind; undefined otherwise. */
function valueOfKind(kind: string, value: unknown): unknown {
  // The kind doubles as the name of the column the value is stored in. `false` and 0 are valid
  // values, which is why callers must compare the result with `undefined` and not test it for
  // truth.
  switch (kind) {
    case 'valueAsBoolean':
      return typeof value === 'boolean' ? value : undefined;
    case 'valueAsNumber':
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    case 'valueAsString':
      return asText(value);
    default:
      // `typeof` gives `object` for null and arrays too, so these are refused along with plain
      // objects; texts, numbers and booleans pass.
      return typeof value === 'object' ? undefined : value;
  }
}

/** A role list: the texts of a list. */
const roleList = (value: unknown): string[] | undefined =>
  Array.isArray(value)
    ? value.filter((role): role is string => typeof role === 'string')
    : undefined;

/** The icon address of the server's favicon setting. */
function iconOf(host: string, value: unknown): string | undefined {
  if (!isRecord(value)) return undefined;
  const path = asText(value.url) || asText(value.defaultUrl);
  if (!path) return undefined;
  return /^https?:\/\//i.test(path) ? path : `${host}/${path.replace(/^\//, '')}`;
}

/** The chat server's configuration: settings, permissions, roles, custom emoji, reactions. */
export const serverConfigMembers = {
  /** The public settings the app obeys, into the slice and the settings table. */
  async getSettings(this: ChatServiceCore): Promise<void> {
    const host = this.sdk?.host;
    if (!host) return;
    try {
      const query = JSON.stringify({ _id: { $in: [...chatSettingsTypes.keys()] } });
      const answer: unknown = await plainChatRequest({
        method: 'GET',
        url: `${host}/api/v1/settings.public?query=${query}`,
      });
      if (!isRecord(answer) || answer.success !== true) return;

      // One loop fills three targets: `payload` for the slice, `settings` for the table rows and
      // `icon` for the server record.
      const payload: Entry = {};
      const settings: Entry[] = [];
      let icon: string | undefined;
      for (const setting of entriesOf(answer.settings)) {
        const id = setting._id;
        // The lookup goes through a Map, so an id such as `__proto__` finds nothing and is skipped
        // like any other unknown one.
        const kind = typeof id === 'string' ? chatSettingsTypes.get(id) : undefined;
        // A setting the app does not know is left out; the others still count.
        if (!kind) continue;
        if (id === FAVICON) {
          icon = iconOf(host, setting.value);
          continue;
        }
        const value = valueOfKind(kind, setting.value);
        if (value === undefined) {
          logChatError('err_get_settings', 'a setting of the wrong kind', { _id: id });
          continue;
        }
        setOwnEntry(payload, id, value);
        const record: Entry = { _id: id, _updatedAt: asChatDate(setting._updatedAt) };
        // For the kind `none` the row keeps just its id and time, and the value lives in the slice
        // alone.
        if (kind !== 'none') record[kind] = value;
        settings.push(record);
      }
      // Dispatched before the database work, so the slice has the new values even if a write below
      // fails.
      ChatStoreProxy.dispatch(addSettings(payload));

      const server = getChatServer(ChatStoreProxy.getState());
      const name = asText(payload.Site_Name);
      // Needs a selected server and at least one of the two values; the other may be passed as
      // undefined.
      if (server && (name || icon)) {
        await ServerDBHelperInstance.updateServer({ id: server, name, iconURL: icon });
      }

      // Loads just the rows whose ids were accepted above, so stored settings the answer does not
      // mention stay untouched.
      const stored = await ActiveDBHelperInstance.getSettingByIds(settings.map((s) => s._id));
      await ActiveDBHelperInstance.batchAction([
        ...ActiveDBHelperInstance.prepareCreateSetting(notStored(settings, stored)),
        ...ActiveDBHelperInstance.prepareUpdateSettings(stored, settings),
      ]);
    } catch (error) {
      logChatError('err_get_settings', error);
    }
  },

  /** The permission changes since the newest stored one, into the slice and the table. */
  async getPermissions(this: ChatServiceCore): Promise<void> {
    const client = this.sdk;
    if (!client) return;
    try {
      // Read before the request: this one snapshot gives the date to ask from and later separates
      // creations, updates and deletions.
      const stored = await ActiveDBHelperInstance.getAllPermissions();
      let updatedSince: string | undefined;
      // Has its own catch so that a date that cannot be worked out is logged and the request goes
      // out without `updatedSince`.
      try {
        updatedSince = newestUpdate(stored);
      } catch (error) {
        logChatError('err_get_last_updated_permission', error);
      }
      const answer: unknown = await client.get(
        'permissions.listAll',
        updatedSince ? { updatedSince } : undefined,
      );
      if (!isRecord(answer)) return;
      const kept = (entry: Entry) =>
        typeof entry._id === 'string' && chatPermissionIds.has(entry._id);
      const updates = entriesOf(answer.update)
        .filter(kept)
        .flatMap((entry) => {
          // An entry whose roles are no list is dropped, but an empty list is kept and means that
          // no role has the permission.
          const roles = roleList(entry.roles);
          return roles
            ? [{ ...entry, roles, _updatedAt: asChatDate(entry._updatedAt) } as Entry]
            : [];
        });
      const removals = entriesOf(answer.remove)
        .filter(kept)
        .map((entry): Entry => ({ ...entry, roles: [] as string[] }));

      // Removals come last, so an id found in both lists ends up with no roles in the slice.
      const combined = [...updates, ...removals];
      if (combined.length > 0) {
        const list: Record<string, string[]> = {};
        for (const entry of combined) setOwnEntry(list, entry._id, entry.roles as string[]);
        ChatStoreProxy.dispatch(updatePermissionsList(list));
      }

      // Deletion works on stored rows, so removing a permission that was never stored changes the
      // slice and deletes nothing.
      const removedIds = new Set(removals.map((entry) => entry._id));
      await ActiveDBHelperInstance.batchAction([
        ...ActiveDBHelperInstance.prepareCreatePermission(notStored(updates, stored)),
        ...ActiveDBHelperInstance.prepareUpdatePermissions(stored, updates),
        ...ActiveDBHelperInstance.prepareDeleteRecords(
          stored.filter((record) => removedIds.has(record.id)),
        ),
      ]);
    } catch (error) {
      logChatError('err_get_permission', error);
    }
  },

  /** The server's roles into the roles table; none is ever deleted here. */
  async getRoles(this: ChatServiceCore): Promise<void> {
    const client = this.sdk;
    if (!client) return;
    try {
      const answer: unknown = await client.get('roles.list');
      // An answer of the wrong shape becomes an empty list, which creates and updates nothing.
      const roles = entriesOf(isRecord(answer) ? answer.roles : undefined).filter((role) =>
        isChatId(role._id),
      );
      const stored = await ActiveDBHelperInstance.getAllRoles();
      await ActiveDBHelperInstance.batchAction([
        ...ActiveDBHelperInstance.prepareCreateRole(notStored(roles, stored)),
        ...ActiveDBHelperInstance.prepareUpdateRoles(stored, roles),
      ]);
    } catch (error) {
      logChatError('err_get_role', error);
    }
  },

  /** The custom emoji changed since the newest stored one, written once the app is idle. */
  async getCustomEmoji(this: ChatServiceCore): Promise<void> {
    try {
      const stored = await ActiveDBHelperInstance.getAllCustomEmojis();
      const updatedSince = newestUpdate(stored);
      const client = this.sdk;
      if (!client) return;
      const answer: unknown = await client.get(
        'emoji-custom.list',
        updatedSince ? { updatedSince } : undefined,
      );
      if (!isRecord(answer) || !answer.success) return;
      // Only the database work is put off; the request has already been answered by now.
      await whenIdle();
      const emojis = isRecord(answer.emojis) ? answer.emojis : {};
      const update = entriesOf(emojis.update).filter((emoji) => isChatId(emoji._id));
      const remove = entriesOf(emojis.remove).filter((emoji) => isChatId(emoji._id));
      if (update.length === 0 && remove.length === 0) return;
      const removedIds = new Set(remove.map((emoji) => emoji._id));
      // The inner catch logs a failed write, whereas a failed read or request ends silently in the
      // outer one.
      try {
        await ActiveDBHelperInstance.batchAction([
          ...ActiveDBHelperInstance.prepareCreateCustomEmojis(notStored(update, stored)),
          ...ActiveDBHelperInstance.prepareUpdateCustomEmojis(stored, update),
          ...ActiveDBHelperInstance.prepareDeleteCustomEmojis(
            stored.filter((record) => removedIds.has(record.id)),
          ),
        ]);
      } catch (error) {
        logChatError('updateEmojis', error);
      }
    } catch {
      // The emoji keyboard keeps what it has.
    }
  },

  /** The site's reaction set, sorted by `ordering`, into the slice. */
  async getReactions(this: ChatServiceCore): Promise<void> {
    const client = this.sdk;
    if (!client) return;
    try {
      const answer: unknown = await client.get('reactions.get');
      if (!isRecord(answer) || !answer.success) return;
      const reactions = isRecord(answer.reactions) ? answer.reactions : {};
      // Numeric text counts as its number, so `'2'` sorts as 2; a missing or unreadable ordering
      // becomes 0 and lands before the positive ones.
      const order = (reaction: Entry) =>
        typeof reaction.ordering === 'number' && Number.isFinite(reaction.ordering)
          ? reaction.ordering
          : Number(reaction.ordering) || 0;
      // The sort is stable, so entries with equal orderings keep the key order of the answer.
      const list = Object.keys(reactions)
        .filter((key) => key !== '__proto__')
        .map((key) => reactions[key])
        .filter(isRecord)
        .sort((a, b) => order(a) - order(b));
      // An entry that is no emoji text cannot be drawn nor sent; the views leave it out.
      const refused = refusedReactions(list);
      // Refused entries are reported by id and stay in the list that is dispatched.
      if (refused.length > 0) {
        logChatError('err_reaction_icon_not_emoji', new Error('reaction icon is not emoji text'), {
          ids: refused.map((reaction) => String(reaction.id)).join(','),
        });
      }
      ChatStoreProxy.dispatch(setReactions(list));
    } catch (error) {
      logChatError('err_get_reactions', error);
    }
  },
};
