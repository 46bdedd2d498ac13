import type { ChatMessageRecord, ChatRoomRecord } from './types';

/**
 * Rooms for drawing every kind of chat message: a room of every kind of text, a room of every
 * kind of attachment, and a long mixed room for the scrolling benchmark. Their content is the
 * same on every start (no random ids, times counted from a fixed base), and they belong to a
 * reader of their own, so the demo members' room lists stay as they are.
 */

/** The chat-only reader whose rooms these are; signs in with the demo member's password. */
export const VIEWS_READER_ID = 'chat-views-reader';
export const VIEWS_READER_USERNAME = 'views.reader';

export const TEXT_ROOM_ID = 'room-views-texts';
export const MEDIA_ROOM_ID = 'room-views-media';
export const BENCH_ROOM_ID = 'room-views-bench';
export const TEXT_ROOM_COUNT = 300;
export const BENCH_ROOM_COUNT = 500;

/** The first message's time; each later one is a fixed step after it. */
export const VIEWS_BASE_TIME = Date.UTC(2026, 2, 2, 9, 0, 0);
const STEP_MS = 47_000;

type Sender = { _id: string; username: string; name: string };

const ELLA: Sender = { _id: 'chat-ella', username: 'ella.lind', name: 'Ella Lind' };
const GRACE: Sender = { _id: 'chat-grace', username: 'grace.obi', name: 'Grace Obi' };
const FARID: Sender = { _id: 'chat-farid', username: 'farid.haddad', name: 'Farid Haddad' };
const READER: Sender = { _id: VIEWS_READER_ID, username: VIEWS_READER_USERNAME, name: 'Vera Reed' };
/** The chat server's own bot, which posts notices in markdown. */
const BOT: Sender = { _id: 'rocket.cat', username: 'rocket.cat', name: 'Rocket.Cat' };

const MEMBERS = [READER._id, ELLA._id, GRACE._id, FARID._id];

/** The reader as a chat user: name and presence. */
export const VIEWS_READER = { ...READER, status: 'online' };

type Draft = Omit<ChatMessageRecord, '_id' | 'rid' | 'ts' | '_updatedAt'> & { edited?: boolean };

const mention = (user: Sender) => ({ _id: user._id, username: user.username, name: user.name });

/** The text kinds, in a cycle; the newest messages of the room hold one of each. */
const TEXT_KINDS: Array<(n: number) => Draft> = [
  (n) => ({ msg: `Plain line ${n}: the agenda is on the board.`, u: ELLA }),
  (n) => ({
    msg: `@ella.lind could you look at draft ${n}?`,
    u: GRACE,
    mentions: [mention(ELLA)],
  }),
  (n) => ({ msg: `The notes are at https://notes.example.com/page-${n} for everyone`, u: FARID }),
  (n) => ({ msg: `See <https://docs.example.com/guide-${n}|the guide> before Friday`, u: ELLA }),
  () => ({ msg: 'Do not open <javascript:alert(1)|the script> here', u: FARID }),
  () => ({ msg: 'Do not open javascript:alert(1)//https://x.test at all', u: GRACE }),
  // The bot posts sentences the app translates, the name in bold.
  () => ({ msg: '@(grace.obi) is already in here', u: BOT }),
  (n) => ({
    msg: `Reacted line ${n}`,
    u: FARID,
    reactions: {
      ':thumbsup:': { usernames: ['ella.lind', 'grace.obi'], names: ['Ella Lind', 'Grace Obi'] },
      ':tada:': { usernames: [READER.username], names: [READER.name] },
    },
  }),
  (n) => ({ msg: `Edited line ${n}, second try`, u: READER, edited: true }),
  () => ({ msg: 'grace.obi', u: GRACE, t: 'uj' }),
  () => ({ msg: 'farid.haddad', u: ELLA, t: 'au' }),
  (n) => ({ msg: `Topic ${n}: the spring launch`, u: GRACE, t: 'room_changed_topic' }),
  (n) => ({
    msg: `Thanks ${n}, @grace.obi and @all :tada:`,
    u: READER,
    mentions: [mention(GRACE)],
  }),
];

const photo = (key: string, index: number) => ({
  type: 'file',
  title: `photo ${index}.png`,
  image_url: `/file-upload/${key}-${index}/photo ${index}.png`,
  image_type: 'image/png',
  image_size: 2048,
  width: 640,
  height: 480,
});

const audio = (key: string) => ({
  type: 'file',
  title: `${key}.m4a`,
  audio_url: `/file-upload/${key}/${key} note.m4a`,
  audio_type: 'audio/mp4',
  audio_size: 8044,
});

const video = (key: string) => ({
  type: 'file',
  title: `${key}.mp4`,
  video_url: `/file-upload/${key}/${key}.mp4`,
  video_type: 'video/mp4',
  video_size: 63266,
  video_thumb_url: `/file-upload/${key}-thumb/${key} frame.png`,
});

const preview = (key: string) => ({
  url: `https://blog.example.com/${key}`,
  meta: {
    ogTitle: `A post about ${key}`,
    ogDescription: 'What we learnt while building it.',
    ogImage: `/file-upload/${key}-cover/cover.png`,
  },
});

const quote = (key: string, withPhoto: boolean) => ({
  text: `The quoted words of ${key}`,
  author_name: ELLA.username,
  author_icon: `/avatar/${ELLA.username}`,
  message_link: `/group/message-media?msg=${key}`,
  ts: new Date(VIEWS_BASE_TIME),
  attachments: withPhoto ? [photo(`${key}-quoted`, 1)] : [],
});

/** Photos 1 to 5 and 7, a clip, a video, documents, quotes, previews and calls. */
function mediaDrafts(): Draft[] {
  const drafts: Draft[] = [1, 2, 3, 4, 5, 7].map((count) => ({
    msg: '',
    u: count % 2 ? ELLA : GRACE,
    attachments: Array.from({ length: count }, (_, i) => photo(`media-p${count}`, i + 1)),
  }));
  drafts.push(
    { msg: '', u: ELLA, attachments: [audio('clip-a')] },
    { msg: '', u: GRACE, attachments: [audio('clip-b')] },
    { msg: '', u: FARID, attachments: [{ ...video('film'), description: 'The launch film' }] },
    {
      msg: '',
      u: ELLA,
      attachments: [
        {
          type: 'file',
          title: 'report.pdf',
          title_link: '/file-upload/doc-report/report.pdf',
          title_link_download: true,
          size: 17,
        },
      ],
    },
    { msg: '', u: GRACE, attachments: [{ type: 'file', title: 'notes without a link.txt' }] },
    { msg: 'As she said', u: FARID, attachments: [quote('quote-text', false)] },
    { msg: 'And the picture', u: READER, attachments: [quote('quote-photo', true)] },
    {
      msg: 'Worth a read https://blog.example.com/launch',
      u: ELLA,
      urls: [preview('launch')],
    },
    { msg: '', u: GRACE, t: 'miss_audio_call_p', callId: 'call-missed' },
    { msg: '', u: READER, t: 'start_video_call_p', callId: 'call-started' },
  );
  return drafts;
}

/** A long conversation of every heavy kind, each tile with an address of its own. */
function benchDraft(n: number): Draft {
  const key = `bench-${n}`;
  const sender = [ELLA, GRACE, FARID, READER][n % 4];
  switch (n % 8) {
    case 0:
      return {
        msg: '',
        u: sender,
        attachments: Array.from({ length: 1 + (n % 5) }, (_, i) => photo(key, i + 1)),
      };
    case 1:
      return { msg: '', u: sender, attachments: [audio(key)] };
    case 2:
      return { msg: '', u: sender, attachments: [video(key)] };
    case 3:
      return { msg: `Read https://blog.example.com/${key}`, u: sender, urls: [preview(key)] };
    case 4:
      return { msg: `About that ${n}`, u: sender, attachments: [quote(key, n % 16 === 4)] };
    case 5:
      return {
        msg: '',
        u: sender,
        attachments: [photo(key, 1), photo(key, 2), photo(key, 3)],
      };
    default:
      return { msg: `Line ${n} of the long conversation, with @ella.lind`, u: sender };
  }
}

function stamp(rid: string, drafts: Draft[]): ChatMessageRecord[] {
  return drafts.map(({ edited, ...draft }, index) => {
    const ts = new Date(VIEWS_BASE_TIME + index * STEP_MS);
    const message: ChatMessageRecord = {
      mentions: [],
      channels: [],
      ...draft,
      _id: `${rid}-${String(index + 1).padStart(4, '0')}`,
      rid,
      ts,
      _updatedAt: ts,
    };
    if (edited) {
      message.editedAt = new Date(ts.getTime() + 30_000);
      message.editedBy = { _id: draft.u._id, username: draft.u.username };
      message._updatedAt = message.editedAt;
    }
    return message;
  });
}

/** The three rooms with their messages, oldest first. */
export function viewsRooms(): Array<{ room: ChatRoomRecord; messages: ChatMessageRecord[] }> {
  const texts = Array.from({ length: TEXT_ROOM_COUNT }, (_, i) =>
    TEXT_KINDS[(i + TEXT_KINDS.length - (TEXT_ROOM_COUNT % TEXT_KINDS.length)) % TEXT_KINDS.length](
      i + 1,
    ),
  );
  const seeds: Array<[string, string, string, Draft[]]> = [
    [TEXT_ROOM_ID, 'message-kinds', 'Message kinds', texts],
    [MEDIA_ROOM_ID, 'message-media', 'Message media', mediaDrafts()],
    [
      BENCH_ROOM_ID,
      'message-bench',
      'Long conversation',
      Array.from({ length: BENCH_ROOM_COUNT }, (_, i) => benchDraft(i + 1)),
    ],
  ];
  return seeds.map(([id, name, fname, drafts]) => {
    const messages = stamp(id, drafts);
    const last = messages[messages.length - 1];
    const room: ChatRoomRecord = {
      _id: id,
      t: 'p',
      name,
      fname,
      members: MEMBERS,
      ro: false,
      archived: false,
      joinCodeRequired: false,
      broadcast: false,
      usersCount: MEMBERS.length,
      msgs: messages.length,
      lastMessage: last,
      ts: new Date(VIEWS_BASE_TIME - 86_400_000),
      _updatedAt: last._updatedAt,
    };
    return { room, messages };
  });
}
