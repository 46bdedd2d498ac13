/*
 * Expands short seed tables into the linked records a chat server double starts with. Users are
 * built first, because rooms, messages and subscriptions look people up by chat user id and copy
 * their names. Each room seed then yields one room, its last message and one subscription per
 * known member, all timed back from a single clock reading. The result is one set of in-memory
 * maps keyed by id, with subscriptions keyed by user and then by room. The large benchmark room is
 * added afterwards, straight into maps already built, since its owner must exist by then.
 */
import { loadFixture } from '../data/fixtures';
import { MANY_ROOMS_MEMBER_ID, demoMembers, type DemoMember } from '../routes/auth';
import { VIEWS_READER, VIEWS_READER_ID, viewsRooms } from './messageRooms';
import type {
  ChatData,
  ChatMessageRecord,
  ChatPermission,
  ChatReaction,
  ChatRoomRecord,
  ChatSetting,
  ChatSubscriptionRecord,
  ChatUserRecord,
  RoomType,
} from './types';
import { MESSAGE_LISTS_ROOM_ID, messageListFixtures } from './messageListFixtures';

/** How many rooms the member with many rooms has. */
export const MANY_ROOMS_COUNT = 1000;

/** The chat-only user who sits in a thousand rooms (for the sync's cost). */
export const MANY_ROOMS_USERNAME = 'many.rooms';
/**
 * Does not follow the `member-<id>` form, although the user is linked to a site member. Passing
 * that member's number to `chatUserIdOfMember` gives an id that no seed here has, so use this
 * constant.
 */
export const MANY_ROOMS_USER_ID = 'chat-many';

const MINUTE = 60_000;

/** The chat user id of a site member. */
export const chatUserIdOfMember = (memberId: number): string => `member-${memberId}`;

/**
 * The parts of a chat user that differ from person to person. `user` fills in what is left out: an
 * empty status text, site user 0 and the single role "user".
 */
interface UserSeed {
  _id: string;
  username: string;
  name: string;
  status: string;
  statusText?: string;
  /**
   * The matching site user's number. Someone without one gets 0, so 0 means "no site user" and
   * cannot serve as a lookup key: several people share it.
   */
  wombixUserId?: number;
  roles?: string[];
}

/**
 * Expands a seed into a full user record. The email address is made from the username, so two
 * seeds with one username would also share an address. Without a password the field stays
 * undefined, as it does for most people of the chat.
 */
function user(seed: UserSeed, at: Date, password?: string): ChatUserRecord {
  return {
    _id: seed._id,
    username: seed.username,
    name: seed.name,
    status: seed.status,
    statusText: seed.statusText ?? '',
    wombixUserId: seed.wombixUserId ?? 0,
    roles: seed.roles ?? ['user'],
    emails: [{ address: `${seed.username}@chat.example.com`, verified: true }],
    language: 'en',
    password,
    settings: { preferences: { mobileNotifications: 'all', allowMessageFrom: 'all' } },
    _updatedAt: at,
  };
}

/** The settings the app asks for, with their kinds, and two it does not ask for. */
const SETTINGS: Array<[string, ChatSetting['type'], unknown]> = [
  ['Accounts_CustomFields', 'code', ''],
  ['Accounts_EmailOrUsernamePlaceholder', 'string', 'Email or username'],
  ['Accounts_NamePlaceholder', 'string', 'Name'],
  ['Accounts_PasswordPlaceholder', 'string', 'Password'],
  ['CROWD_Enable', 'boolean', false],
  ['LDAP_Enable', 'boolean', false],
  ['Message_AllowDeleting', 'boolean', true],
  ['Message_AllowDeleting_BlockDeleteInMinutes', 'int', 0],
  ['Message_AllowEditing', 'boolean', true],
  ['Message_AllowEditing_BlockEditInMinutes', 'int', 0],
  ['Message_AllowPinning', 'boolean', true],
  ['Message_AllowStarring', 'boolean', true],
  ['Message_GroupingPeriod', 'int', 300],
  ['Message_TimeFormat', 'string', 'LT'],
  ['Message_DateFormat', 'string', 'LL'],
  ['Message_TimeAndDateFormat', 'string', 'LLL'],
  ['Site_Name', 'string', 'Demo chat'],
  ['Site_Url', 'string', '{chatOrigin}'],
  ['Store_Last_Message', 'boolean', true],
  ['UI_Use_Real_Name', 'boolean', true],
  ['Assets_favicon_512', 'string', { url: 'assets/favicon_512.png', defaultUrl: 'favicon.png' }],
  ['Threads_enabled', 'boolean', true],
  ['API_Gitlab_URL', 'string', ''],
  ['Jitsi_Enabled', 'boolean', false],
  ['Jitsi_Domain', 'string', 'meet.chat.example.com'],
  ['Jitsi_SSL', 'boolean', true],
  ['Jitsi_Enable_Channels', 'boolean', false],
  ['Jitsi_URL_Room_Prefix', 'string', 'Demo'],
  ['Wombix_Jitsi_Enabled', 'boolean', true],
  ['Wombix_Jitsi_Domain', 'string', 'meet.chat.example.com'],
  ['Wombix_Jitsi_SSL', 'boolean', true],
  ['Wombix_Jitsi_Enable_Channels', 'boolean', true],
  ['Wombix_Jitsi_URL_Room_Prefix', 'string', 'Demo'],
  ['Wombix_Enable_Chanel', 'boolean', true],
  ['Wombix_Enable_Discussion', 'boolean', true],
  ['Wombix_Enable_Public_Chanel', 'boolean', true],
  ['Wombix_Enable_Readonly_Chanel', 'boolean', true],
  ['Wombix_Enable_Broadcast_Chanel', 'boolean', true],
  ['uniqueID', 'string', 'demo-chat-server-0001'],
  ['Wombix_Enable_Voice_Call', 'boolean', true],
  ['Wombix_Enable_Video_Chat', 'boolean', true],
  ['Wombix_User_Per_Call_Limit', 'int', 8],
  ['Wombix_Call_Limit', 'int', 60],
  ['Wombix_Visibility', 'string', 'friends'],
  ['FileUpload_MaxFileSize', 'int', 20 * 1024 * 1024],
  ['RoomAvatarUpload_MaxFileSize', 'int', 2 * 1024 * 1024],
  ['Favorite_Rooms', 'boolean', true],
  ['MultipleImageUpload_MaxFileCount', 'int', 10],
  ['MultipleImageUpload_MaxFileSize', 'int', 20 * 1024 * 1024],
  // Asked for by nothing: a settings query never answers them.
  ['Language', 'string', 'en'],
  ['Accounts_TwoFactorAuthentication_Enabled', 'boolean', false],
];

/** The permissions the app keeps, and who holds them; and a few it does not keep. */
const PERMISSIONS: Array<[string, string[]]> = [
  ['join-without-join-code', ['admin', 'bot']],
  ['edit-message', ['admin', 'owner', 'moderator']],
  ['delete-message', ['admin', 'owner', 'moderator']],
  ['force-delete-message', ['admin', 'owner']],
  ['delete-own-message', ['admin', 'user']],
  ['pin-message', ['admin', 'owner', 'moderator']],
  ['mention-all', ['admin', 'owner', 'moderator', 'user']],
  ['mention-here', ['admin', 'owner', 'moderator', 'user']],
  ['archive-room', ['admin', 'owner']],
  ['unarchive-room', ['admin']],
  ['leave-d', ['admin', 'user']],
  ['leave-c', ['admin', 'user', 'bot', 'anonymous']],
  ['leave-p', ['admin', 'user', 'bot', 'anonymous']],
  ['delete-d', ['admin']],
  ['delete-c', ['admin', 'owner']],
  ['delete-p', ['admin', 'owner']],
  ['edit-room', ['admin', 'owner', 'moderator']],
  ['set-readonly', ['admin', 'owner']],
  ['set-react-when-readonly', ['admin', 'owner']],
  ['edit-room-avatar', ['admin', 'owner', 'moderator']],
  ['mute-user', ['admin', 'owner', 'moderator']],
  ['set-owner', ['admin', 'owner']],
  ['set-leader', ['admin', 'owner']],
  ['remove-user', ['admin', 'owner', 'moderator']],
  ['set-moderator', ['admin', 'owner']],
  ['add-user-to-any-c-room', ['admin']],
  ['add-user-to-any-p-room', []],
  ['start-call-c-room', ['admin', 'owner', 'user']],
  ['start-call-d-room', ['admin', 'user']],
  ['start-call-p-room', ['admin', 'owner', 'user']],
  ['start-video-chat-c-room', ['admin', 'owner', 'user']],
  ['start-video-chat-d-room', ['admin', 'user']],
  ['start-video-chat-p-room', ['admin', 'owner', 'user']],
  ['preview-c-room', ['admin', 'user', 'anonymous']],
  ['preview-d-room', ['admin', 'user']],
  ['preview-p-room', ['admin', 'user']],
  // Kept by nothing in the app.
  ['view-statistics', ['admin']],
  ['manage-oauth-apps', ['admin']],
];

/**
 * Each entry is id, description and scope, and the id doubles as the role's name. Scope matches
 * where the role is held: "Users" roles such as "guest" sit on the user record, while "owner" and
 * "moderator" sit on a member's subscription to one room. The permission table refers to these
 * ids.
 */
const ROLES: Array<[string, string, 'Users' | 'Subscriptions']> = [
  ['admin', 'Administrator', 'Users'],
  ['user', 'Member', 'Users'],
  ['bot', 'Bot', 'Users'],
  ['guest', 'Guest', 'Users'],
  ['anonymous', 'Anonymous', 'Users'],
  ['livechat-agent', 'Live chat agent', 'Users'],
  ['owner', 'Room owner', 'Subscriptions'],
  ['moderator', 'Room moderator', 'Subscriptions'],
  ['leader', 'Room leader', 'Subscriptions'],
];

/**
 * A room in short form, from which the builder makes the room, its last message and its members'
 * subscriptions. People are named by chat user id throughout, never by username.
 */
interface RoomSeed {
  _id: string;
  /**
   * The value "d" changes how the room is built: the room record lists its members' usernames, and
   * each subscription is named after the other person instead of the room.
   */
  t: RoomType;
  name?: string;
  fname?: string;
  /**
   * Sets the room's user count and who gets a subscription. An id with no user is still counted
   * but gets no subscription, and raises no error.
   */
  members: string[];
  /**
   * The parent room's id, copied to both the room and its subscriptions. "Launch plans" names
   * `room-general` here.
   */
  prid?: string;
  /**
   * Also switches on `reactWhenReadOnly`; rooms without it leave that field undefined.
   */
  ro?: boolean;
  topic?: string;
  description?: string;
  announcement?: string;
  broadcast?: boolean;
  /** Unread messages per member id; absent is 0. */
  unread?: Record<string, number>;
  /** Owners of the room. */
  owners?: string[];
  /**
   * The sender must be a known user or the build throws, but need not be a member: the
   * announcements room has a last message from Farid, who is not in it. `minutesAgo` also sets the
   * room's and the subscriptions' times.
   */
  last: { from: string; msg: string; minutesAgo: number };
}

/**
 * Passing a fixed `now` makes the seeded times repeatable. The message rooms of the views reader
 * do not depend on it.
 */
export interface ChatFixtureOptions {
  /** The site's origin, for the reaction icons. */
  siteOrigin: string;
  /** The double's own origin, named by one setting. */
  chatOrigin: string;
  /** The time the fixtures count back from; now by default. */
  now?: number;
}

/** The names the members have on the site, by member: the chat server shows the same ones. */
function siteNamesOf(members: readonly DemoMember[]): Map<number, string> {
  // Only the names are read: the addresses in the records do not matter here.
  const records = loadFixture<Array<{ id: number; full_name?: string }>>(
    'items-user.json',
    'http://127.0.0.1',
  );
  // Takes the name in the site's user records first, then the member's own full name, then the
  // username. Only a missing value falls through; an empty full name would be kept.
  return new Map(
    members.map((member) => [
      member.id,
      records.find((record) => record.id === member.id)?.full_name ??
        member.full_name ??
        member.user_name,
    ]),
  );
}

/**
 * The chat server's world: the site's members and some people of the chat alone, with their
 * presence; rooms of every kind (direct, private, public, a discussion with its parent, live
 * chat), with unread counts and last messages; settings, permissions, roles, reactions and
 * custom emoji; and a user in a thousand rooms.
 */
export function buildChatFixtures(options: ChatFixtureOptions): ChatData {
  // Read once, so that all times derived from it keep their exact distances however long the build
  // takes.
  const now = options.now ?? Date.now();
  // Turns an age in minutes into a date: `at(5)` lies 300,000 ms before `now`. A larger argument
  // means an earlier time.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE);
  // The thousand-room member has a chat user of their own below.
  const members = demoMembers().filter((member) => member.id !== MANY_ROOMS_MEMBER_ID);
  const siteNames = siteNamesOf(members);
  // Members keep the order of `demoMembers()`, which decides two things: the first is online and
  // the others away, and the first three become the named people of the room seeds below.
  const seeds: UserSeed[] = members.map((member, index) => ({
    _id: chatUserIdOfMember(member.id),
    username: member.user_name,
    name: siteNames.get(member.id) ?? member.user_name,
    status: index === 0 ? 'online' : 'away',
    wombixUserId: member.id,
  }));
  // Appended after the site's members, never before them, because the first three seeds are picked
  // out by position further down.
  seeds.push(
    {
      _id: 'chat-ella',
      username: 'ella.lind',
      name: 'Ella Lind',
      status: 'online',
      wombixUserId: 10,
    },
    {
      _id: 'chat-farid',
      username: 'farid.haddad',
      name: 'Farid Haddad',
      status: 'away',
      statusText: 'On a train',
    },
    {
      _id: 'chat-grace',
      username: 'grace.obi',
      name: 'Grace Obi',
      status: 'busy',
      statusText: 'In a meeting',
    },
    { _id: 'chat-hana', username: 'hana.sato', name: 'Hana Sato', status: 'offline' },
    // The marketplace's seller 9: "Contact Seller" opens a direct chat with her.
    {
      _id: 'chat-zoe',
      username: 'zoelindqvist',
      name: 'Zoe Lindqvist',
      status: 'away',
      wombixUserId: 9,
    },
    // In no room with the demo member: found only by the server's search.
    { _id: 'chat-genevieve', username: 'genevieve.roy', name: 'Genevieve Roy', status: 'away' },
    {
      _id: 'chat-visitor',
      username: 'guest-4182',
      name: 'Visitor 4182',
      status: 'online',
      roles: ['guest'],
    },
    {
      _id: MANY_ROOMS_USER_ID,
      username: MANY_ROOMS_USERNAME,
      name: 'Many Rooms',
      status: 'online',
      wombixUserId: MANY_ROOMS_MEMBER_ID,
    },
    VIEWS_READER,
  );
  // The first site member's password, reused for the two accounts below that get one. All other
  // users are stored without a password.
  const password = members[0]?.password;
  const users = new Map<string, ChatUserRecord>();
  // Everyone is stamped as last updated 600 minutes, or ten hours, before `now`.
  for (const seed of seeds) {
    users.set(
      seed._id,
      user(
        seed,
        at(600),
        seed._id === MANY_ROOMS_USER_ID || seed._id === VIEWS_READER_ID ? password : undefined,
      ),
    );
  }
  // Relies on at least three site members. With fewer, a chat-only person would slide into one of
  // these names and the rooms below would be given to the wrong people.
  const [adam, bruno, chiara] = seeds.map((s) => s._id);

  // Some ids are matched again in the loop below, so renaming a room here silently drops its
  // extras: the reactions of `room-general`, the mention and favourite mark of `room-design-team`,
  // and the block on `room-direct-farid`.
  const roomSeeds: RoomSeed[] = [
    {
      _id: 'room-direct-ella',
      t: 'd',
      members: [adam, 'chat-ella'],
      unread: { [adam]: 2 },
      last: { from: 'chat-ella', msg: 'Are you coming to the launch tonight?', minutesAgo: 5 },
    },
    {
      _id: 'room-direct-farid',
      t: 'd',
      members: [adam, 'chat-farid'],
      last: { from: adam, msg: 'See you on Monday.', minutesAgo: 240 },
    },
    {
      _id: 'room-direct-bruno',
      t: 'd',
      members: [adam, bruno],
      unread: { [bruno]: 1 },
      last: { from: adam, msg: 'The photos are in the album now.', minutesAgo: 30 },
    },
    {
      _id: 'room-direct-chiara-grace',
      t: 'd',
      members: [chiara, 'chat-grace'],
      unread: { [chiara]: 7 },
      last: { from: 'chat-grace', msg: 'Seven things before Friday…', minutesAgo: 12 },
    },
    {
      _id: 'room-design-team',
      t: 'p',
      name: 'design-team',
      fname: 'Design team',
      members: [adam, 'chat-ella', 'chat-grace'],
      owners: [adam],
      topic: 'New feed cards',
      unread: { [adam]: 5 },
      last: {
        from: 'chat-grace',
        msg: '@adamarin the new cards are ready for review',
        minutesAgo: 15,
      },
    },
    {
      _id: 'room-general',
      t: 'c',
      name: 'general',
      fname: 'General',
      members: [adam, bruno, chiara, 'chat-ella', 'chat-farid', 'chat-hana'],
      description: 'Everyone on the site',
      announcement: 'Welcome to the demo chat',
      unread: { [bruno]: 3 },
      last: { from: 'chat-hana', msg: 'Good morning, everyone!', minutesAgo: 60 },
    },
    {
      _id: 'room-general-launch',
      t: 'p',
      name: 'general-launch-plans',
      fname: 'Launch plans',
      prid: 'room-general',
      members: [adam, 'chat-ella'],
      unread: { [adam]: 1 },
      last: { from: 'chat-ella', msg: 'I booked the hall.', minutesAgo: 20 },
    },
    {
      _id: 'room-announcements',
      t: 'c',
      name: 'announcements',
      fname: 'Announcements',
      members: [adam, bruno, chiara],
      ro: true,
      broadcast: true,
      last: {
        from: 'chat-farid',
        msg: 'The site is down for upkeep on Sunday at 02:00.',
        minutesAgo: 1440,
      },
    },
    {
      _id: 'room-livechat-4182',
      t: 'l',
      name: 'Visitor 4182',
      fname: 'Visitor 4182',
      members: [adam, 'chat-visitor'],
      unread: { [adam]: 1 },
      last: { from: 'chat-visitor', msg: 'Hello, can I change my order?', minutesAgo: 3 },
    },
  ];
  // Ella is the second member of each bulk room, so she ends up with a thousand more subscriptions
  // as well. Ages run from 1 to 1000 minutes, which makes room 0001 the most recently active.
  for (let i = 1; i <= MANY_ROOMS_COUNT; i += 1) {
    // Padding to four digits makes the ids sort as text in the same order as the numbers, up to
    // 1000.
    const number = String(i).padStart(4, '0');
    // The test for ten comes first, so room 30 is "d" although it also divides by three. A
    // thousand rooms split into 100 "d", 300 "p" and 600 "c".
    const t: RoomType = i % 10 === 0 ? 'd' : i % 3 === 0 ? 'p' : 'c';
    // Every seventh room has between 1 and 13 unread messages. Room 21 is "p" with 21 % 13 + 1 = 9
    // unread; room 22 has none.
    roomSeeds.push({
      _id: `room-many-${number}`,
      t,
      name: t === 'd' ? undefined : `bulk-${number}`,
      fname: t === 'd' ? undefined : `Bulk room ${number}`,
      members: [MANY_ROOMS_USER_ID, 'chat-ella'],
      unread: i % 7 === 0 ? { [MANY_ROOMS_USER_ID]: (i % 13) + 1 } : undefined,
      last: { from: 'chat-ella', msg: `Message number ${i}`, minutesAgo: i },
    });
  }

  const rooms = new Map<string, ChatRoomRecord>();
  // Outer key is the user id, inner key the room id. A user in no room, such as Zoe, has no outer
  // entry at all, so a lookup must cope with undefined.
  const subscriptions = new Map<string, Map<string, ChatSubscriptionRecord>>();
  const messages = new Map<string, ChatMessageRecord[]>();
  for (const seed of roomSeeds) {
    const sender = users.get(seed.last.from);
    // Stops the build on a mistyped sender id, since the message copies the sender's username and
    // name.
    if (!sender) throw new Error(`No chat user ${seed.last.from}`);
    const lastAt = at(seed.last.minutesAgo);
    const last: ChatMessageRecord = {
      _id: `msg-${seed._id}-last`,
      rid: seed._id,
      msg: seed.last.msg,
      ts: lastAt,
      u: { _id: sender._id, username: sender.username, name: sender.name },
      _updatedAt: lastAt,
      mentions: [],
      channels: [],
      reactions:
        seed._id === 'room-general'
          ? {
              ':thumbsup:': {
                usernames: ['ella.lind', 'farid.haddad'],
                names: ['Ella Lind', 'Farid Haddad'],
              },
            }
          : undefined,
    };
    const usernames = seed.members.map((id) => users.get(id)?.username ?? id);
    const room: ChatRoomRecord = {
      _id: seed._id,
      t: seed.t,
      name: seed.name,
      fname: seed.fname,
      members: seed.members,
      usernames: seed.t === 'd' ? usernames : undefined,
      prid: seed.prid,
      ro: seed.ro ?? false,
      topic: seed.topic,
      description: seed.description,
      announcement: seed.announcement,
      reactWhenReadOnly: seed.ro ? true : undefined,
      archived: false,
      joinCodeRequired: false,
      broadcast: seed.broadcast ?? false,
      usersCount: seed.members.length,
      msgs: 1,
      lastMessage: last,
      ts: at(seed.last.minutesAgo + 1000),
      _updatedAt: lastAt,
    };
    rooms.set(room._id, room);
    // The list and the room's `lastMessage` hold the same object, so an edit made in place shows
    // in both.
    messages.set(room._id, [last]);
    for (const memberId of seed.members) {
      const member = users.get(memberId);
      if (!member) continue;
      // The first member who is not this one. In Ella's direct room, the demo member's
      // subscription is called "ella.lind" and Ella's carries the demo member's username.
      const other =
        seed.t === 'd' ? users.get(seed.members.find((id) => id !== memberId) ?? '') : undefined;
      // A positive count also sets `alert` and puts `ls` ten minutes before the last message: with
      // a message 5 minutes old, `ls` is 15 minutes ago and `lr` stays undefined. With no unread
      // messages, both equal the message's time.
      const unread = seed.unread?.[memberId] ?? 0;
      const subscription: ChatSubscriptionRecord = {
        _id: `sub-${memberId}-${room._id}`,
        rid: room._id,
        u: { _id: member._id, username: member.username },
        t: room.t,
        name: other?.username ?? room.name ?? '',
        fname: other?.name ?? room.fname ?? room.name ?? '',
        ts: room.ts,
        ls: unread > 0 ? at(seed.last.minutesAgo + 10) : lastAt,
        lr: unread > 0 ? undefined : lastAt,
        open: true,
        alert: unread > 0,
        unread,
        userMentions: seed._id === 'room-design-team' && memberId === adam ? 1 : 0,
        groupMentions: 0,
        roles: seed.owners?.includes(memberId) ? ['owner'] : undefined,
        f: seed._id === 'room-design-team',
        prid: seed.prid,
        mobilePushNotifications: 'default',
        blocker: false,
        blocked: false,
        wombixBlocker: false,
        wombixBlocked: seed._id === 'room-direct-farid' && memberId === adam,
        _updatedAt: lastAt,
      };
      // Creates a person's map on their first room and reuses it afterwards; setting a new one
      // each time would lose the earlier rooms.
      let own = subscriptions.get(memberId);
      if (!own) subscriptions.set(memberId, (own = new Map()));
      own.set(room._id, subscription);
    }
  }

  // Older messages of the design team for its mentioned, starred and pinned lists.
  messages.get(MESSAGE_LISTS_ROOM_ID)?.unshift(...messageListFixtures(adam, users, at));

  // The reader of the message rooms: its own rooms only, on fixed times.
  const readerRooms = new Map<string, ChatSubscriptionRecord>();
  // Sets a fresh map in place of any the reader might have had, so the loop below is its only
  // source of rooms.
  subscriptions.set(VIEWS_READER_ID, readerRooms);
  for (const { room, messages: list } of viewsRooms()) {
    rooms.set(room._id, room);
    messages.set(room._id, list);
    // Built as fully read: `ls` and `lr` both equal the room's update time, with nothing unread.
    readerRooms.set(room._id, {
      _id: `sub-${VIEWS_READER_ID}-${room._id}`,
      rid: room._id,
      u: { _id: VIEWS_READER_ID, username: users.get(VIEWS_READER_ID)!.username },
      t: room.t,
      name: room.name ?? '',
      fname: room.fname ?? '',
      ts: room.ts,
      ls: room._updatedAt,
      lr: room._updatedAt,
      open: true,
      alert: false,
      unread: 0,
      userMentions: 0,
      groupMentions: 0,
      _updatedAt: room._updatedAt,
    });
  }

  // One shared stamp, 10,000 minutes (nearly seven days) before `now`, for the settings,
  // permissions and custom emoji.
  const settingsAt = at(10_000);
  const settings = new Map<string, ChatSetting>();
  for (const [id, type, value] of SETTINGS) {
    // The placeholder is replaced only when it is the whole value; inside a longer string it would
    // stay as written.
    settings.set(id, {
      _id: id,
      type,
      value: value === '{chatOrigin}' ? options.chatOrigin : value,
      _updatedAt: settingsAt,
    });
  }
  const permissions = new Map<string, ChatPermission>();
  // The record holds the table's own `roles` array, which later builds in the same process use
  // too. Replace the array to change a permission; do not edit it in place.
  for (const [id, roles] of PERMISSIONS)
    permissions.set(id, { _id: id, roles, _updatedAt: settingsAt });
  // A reaction's icon is its emoji as text, which is also what the app sends back as the
  // reaction ("chat.react" takes the shortcode).
  const reactions: ChatReaction[] = [
    ['like', 1, ':thumbsup:'],
    ['love', 2, ':heart:'],
    ['haha', 3, ':joy:'],
  ].map(([title, id, icon], index) => ({
    id: id as number,
    title: title as string,
    icon: icon as string,
    is_active: 1,
    // Listed out of order: the app sorts by `ordering`.
    ordering: [2, 1, 3][index],
  }));
  // The one inactive reaction, beside three active ones, so readers of `is_active` have both
  // cases.
  reactions.push({
    id: 4,
    title: 'wow',
    icon: ':open_mouth:',
    is_active: 0,
    ordering: 4,
  });

  // The maps are new on each call, so builds do not share them. Sign-in tokens, devices, uploads
  // and removal records start empty.
  return {
    users,
    rooms,
    subscriptions,
    removedSubscriptions: new Map(),
    removedRooms: [],
    messages,
    settings,
    permissions,
    removedPermissions: [],
    roles: new Map(
      ROLES.map(([id, description, scope]) => [
        id,
        { _id: id, name: id, description, scope, protected: true },
      ]),
    ),
    reactions,
    emoji: new Map(
      ['party', 'rocket-ship'].map((name, index) => [
        `emoji-${index + 1}`,
        {
          _id: `emoji-${index + 1}`,
          name,
          aliases: index === 0 ? ['celebrate'] : [],
          extension: 'png',
          _updatedAt: settingsAt,
        },
      ]),
    ),
    tokens: new Map(),
    devices: new Map(),
    uploads: [],
    storedFiles: new Map(),
  };
}

/** The room of the member list benchmark, and how many people are in it. */
export const LARGE_MEMBERS_ROOM_ID = 'room-large-members';
/**
 * The owner is included in this number.
 */
export const LARGE_MEMBERS_COUNT = 2000;

/**
 * Ten given names against eight family names repeat as a pair every 40 people, so the running
 * number is what keeps full names distinct.
 */
const GIVEN_NAMES = ['Ada', 'Bea', 'Cai', 'Dev', 'Eli', 'Fay', 'Gus', 'Hal', 'Ivy', 'Jon'];
const FAMILY_NAMES = ['Lind', 'Obi', 'Sato', 'Rossi', 'Marin', 'Haddad', 'Okafor', 'Roy'];

/**
 * Adds a private group of `count` people to the chat's world, the demo member its owner and
 * every tenth person a moderator: the member list's benchmark. Kept out of the usual fixtures,
 * whose people every presence fetch and search goes over.
 */
export function addLargeMembersRoom(data: ChatData, count = LARGE_MEMBERS_COUNT): string {
  // The world must already be built by `buildChatFixtures`. That builder leaves out the member
  // with many rooms, so the first demo member must be someone else, or this lookup fails.
  const owner = data.users.get(chatUserIdOfMember(demoMembers()[0].id));
  if (!owner) throw new Error('No demo member in the chat fixtures');
  // Uses the real clock, not the `now` the rest of the world may have been built with.
  const at = new Date();
  const members = [owner._id];
  // Starts at 1 because the owner already fills the first place: a count of 2000 adds
  // `chat-crowd-0001` to `chat-crowd-1999`. A count of 1 or less leaves the owner alone.
  for (let i = 1; i < count; i += 1) {
    const number = String(i).padStart(4, '0');
    const id = `chat-crowd-${number}`;
    // Person 10 takes given name 10 % 10 = 0 and family name 10 % 8 = 2, giving "Ada Sato 0010".
    const name = `${GIVEN_NAMES[i % GIVEN_NAMES.length]} ${FAMILY_NAMES[i % FAMILY_NAMES.length]} ${number}`;
    data.users.set(id, user({ _id: id, username: `crowd.${number}`, name, status: 'offline' }, at));
    members.push(id);
  }
  const room: ChatRoomRecord = {
    _id: LARGE_MEMBERS_ROOM_ID,
    t: 'p',
    name: 'large-members',
    fname: 'Large members room',
    members,
    ro: false,
    archived: false,
    broadcast: false,
    usersCount: members.length,
    msgs: 0,
    ts: at,
    _updatedAt: at,
  };
  data.rooms.set(room._id, room);
  // An empty list, in line with `msgs: 0` and no `lastMessage` on the room.
  data.messages.set(room._id, []);
  members.forEach((memberId, index) => {
    // The cast holds because each id in `members` was either looked up or added to the users
    // above.
    const member = data.users.get(memberId) as ChatUserRecord;
    // The owner usually has a map from other rooms, which must be kept; the crowd's people get
    // theirs here.
    let own = data.subscriptions.get(memberId);
    if (!own) data.subscriptions.set(memberId, (own = new Map()));
    // Index 0 is tested first, as it also divides by ten and would otherwise become a moderator.
    // With 2000 people, indexes 10 to 1990 give 199 moderators.
    own.set(room._id, {
      _id: `sub-${memberId}-${room._id}`,
      rid: room._id,
      u: { _id: memberId, username: member.username },
      t: 'p',
      name: room.name ?? '',
      fname: room.fname ?? '',
      ts: at,
      ls: at,
      lr: at,
      open: true,
      alert: false,
      unread: 0,
      userMentions: 0,
      groupMentions: 0,
      roles: index === 0 ? ['owner'] : index % 10 === 0 ? ['moderator'] : undefined,
      _updatedAt: at,
    });
  });
  return room._id;
}
