/*
 * Pins down how message types are recognised and how system, call and bot messages are worded.
 * Most cases pass a type string or a small message object to one function and compare the English
 * text or flag that comes back. The sentences are markdown, so the expected strings include the
 * bold and italic marks around inserted values. Nothing is rendered and no state is shared between
 * cases.
 */
import {
  SYSTEM_MESSAGES,
  boldTxt2ByMD,
  getContextFromBotMsg,
  haveMediaAttachments,
  isBotMessage,
  italicTxtByMD,
  getCallMessageInfo,
  getInfoMessage,
  isAudioCall,
  isCallMessages,
  isCallStarted,
  isRemoveMessage,
  isVideoCall,
} from './systemMessages';

describe('call and removal tests', () => {
  // Columns are the type, then whether it is a call, started, video and audio. The call pattern is
  // anchored at both ends and the started one only at the front, so the doubled letter in
  // "start_video_call_pp" fails the first and passes the second. "video_call_c" has no status word
  // in front, so it is no call, yet it still counts as video.
  it.each([
    ['start_video_call_p', true, true, true, false],
    ['start_video_call_pp', false, true, true, false],
    ['miss_audio_call_d', true, false, false, true],
    ['video_call_c', false, false, true, false],
    ['rm', false, false, false, false],
  ])('%s', (type, call, started, video, audio) => {
    expect(isCallMessages({ t: type })).toBe(call);
    expect(isCallStarted(type)).toBe(started);
    expect(isVideoCall(type)).toBe(video);
    expect(isAudioCall(type)).toBe(audio);
  });

  it('reads `type` before `t` and finds "rm" anywhere in it', () => {
    expect(isRemoveMessage({ type: 'rm', t: 'uj' })).toBe(true);
    expect(isRemoveMessage({ t: 'x-rm-y' })).toBe(true);
    // A present type hides t completely, even when t alone would be a call.
    expect(isCallMessages({ type: 'uj', t: 'start_audio_call_d' })).toBe(false);
  });

  it('names the remover, or the member', () => {
    const editedBy = { _id: 'u2', name: 'Bo' };
    // The remover is the member when user.id equals editedBy._id.
    expect(getInfoMessage({ type: 'rm', editedBy, user: { id: 'u2' } })).toBe(
      'You deleted a message',
    );
    expect(getInfoMessage({ type: 'rm', editedBy, user: { id: 'u1' } })).toBe(
      'Bo deleted a message',
    );
    // Two missing ids do not count as a match, so this is not worded as "You". The missing name
    // becomes an empty text, which leaves the leading space.
    expect(getInfoMessage({ type: 'rm', editedBy: {}, user: {} })).toBe(' deleted a message');
  });
});

describe('getCallMessageInfo', () => {
  it('titles a missed audio call by who called', () => {
    // The caller keeps the plain title and reads who missed the call. The callee gets the "missed"
    // title, and with no otherName the line falls back to username.
    const caller = getCallMessageInfo({
      type: 'miss_audio_call_d',
      isAuthorMsg: true,
      otherName: 'Al',
    });
    const callee = getCallMessageInfo({ type: 'miss_audio_call_d', username: 'Bo' });
    expect([caller.title, caller.lastMsgTitle, caller.callStatus]).toEqual([
      'Audio call',
      'Al missed your call',
      'miss',
    ]);
    expect([callee.title, callee.lastMsgTitle, callee.icon]).toEqual([
      'Missed audio call',
      'You missed a call from Bo',
      'phone-missed',
    ]);
  });

  it('has no room-list line outside missed calls, and an action line after the invitation', () => {
    const invite = getCallMessageInfo({ type: 'invite_video_call_c', isAuthorMsg: true });
    // An invitation carries neither a description nor a room-list line; the outgoing icon comes
    // from isAuthorMsg.
    expect(invite).toEqual({
      audioOnly: false,
      title: 'Video chat',
      callStatus: 'invite',
      icon: 'phone-outgoing2',
    });
    // "end" is none of the searched status words invite, start and miss, so the type falls through
    // to the ended record.
    const ended = getCallMessageInfo({ type: 'end_audio_call_c' });
    expect([ended.title, ended.callStatus, ended.audioOnly, ended.lastMsgTitle]).toEqual([
      'Audio call',
      'ended',
      true,
      undefined,
    ]);
    expect(getCallMessageInfo({ type: 'start_video_call_d' }).description).toBe('Join call');
  });
});

describe('system sentences', () => {
  // Values are cleaned before they are marked: "*new* topic" loses its asterisks and becomes '_new
  // topic_' with quotes. An empty role turns into two backticks. The privacy value is lowercased
  // to look up its own translation. The last two types have no sentence and give an empty text.
  it.each([
    ['uj', {}, '**Bob** has joined the group'],
    ['r', { msg: 'lounge' }, 'Group name changed to **Lounge** by **Bob**'],
    ['au', { msg: 'carl' }, 'User **Carl** added by **Bob**'],
    [
      'subscription-role-added',
      { msg: 'carl', role: 'moderator' },
      '**Carl** was set _moderator_ by **Bob**',
    ],
    ['subscription-role-removed', { msg: 'carl', role: '' }, '**Carl** is no longer `` by **Bob**'],
    [
      'room_changed_topic',
      { msg: '*new* topic' },
      "Group topic changed to: '_new topic_' by **Bob**",
    ],
    ['room_changed_privacy', { msg: 'Private' }, 'Group type changed to: _Private_ by **Bob**'],
    ['room_changed_avatar', {}, "**Bob** changed group's avatar"],
    ['message_snippeted', {}, 'Created a snippet'],
    ['thread-created', { msg: 'x' }, ''],
    ['bot-message', { msg: 'x' }, ''],
  ])('%s', (type, extra, expected) => {
    expect(getInfoMessage({ type, name: 'bob', ...extra })).toBe(expected);
  });

  // The words themselves form the translation id: "@(carl) missed your call" becomes
  // user_missed_your_call, with Carl filled in as the bold user. "Error!" reduces to the id error,
  // which is silenced. An id without a translation comes back as it is.
  it.each([
    ['a user sentence', '@(carl) missed your call', '**Carl** missed your call'],
    ['an error', 'Error!', ''],
    ['an id without a translation', 'Zzz qqq', 'zzz_qqq'],
  ])('bot text: %s', (_kind, text, expected) => {
    expect(getContextFromBotMsg(text)).toEqual({ mentions: [], msg: expected });
  });

  it('marks an empty value with two backticks and strips markdown from values', () => {
    expect(boldTxt2ByMD('')).toBe('``');
    expect(italicTxtByMD('**x**')).toBe('_x_');
    // The image mark leaves its alternative text, and false keeps the small first letter.
    expect(boldTxt2ByMD('![alt](u) rest', false)).toBe('**alt rest**');
  });

  it('treats the server bot and each system type as info lines', () => {
    expect(isBotMessage({ username: 'rocket.cat' })).toBe(true);
    // The count changes with the list, so adding or dropping an info-line type means updating this
    // number.
    expect(SYSTEM_MESSAGES).toHaveLength(20);
    // Only the first attachment is looked at; one with just a text, such as a quote, is not media.
    expect(haveMediaAttachments({ attachments: [{ type: 'file' }] })).toBe(true);
    expect(haveMediaAttachments({ attachments: [{ text: 'q' }] })).toBe(false);
  });
});
