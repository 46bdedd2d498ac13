import {
  getCallMessageInfo,
  getInfoMessage,
  isAudioCall,
  isCallMessages,
  isCallStarted,
  isRemoveMessage,
  isVideoCall,
} from './systemMessages';

describe('call and removal tests', () => {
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
    expect(isCallMessages({ type: 'uj', t: 'start_audio_call_d' })).toBe(false);
  });

  it('names the remover, or the member', () => {
    const editedBy = { _id: 'u2', name: 'Bo' };
    expect(getInfoMessage({ type: 'rm', editedBy, user: { id: 'u2' } })).toBe(
      'You deleted a message',
    );
    expect(getInfoMessage({ type: 'rm', editedBy, user: { id: 'u1' } })).toBe(
      'Bo deleted a message',
    );
    expect(getInfoMessage({ type: 'rm', editedBy: {}, user: {} })).toBe(' deleted a message');
  });
});

describe('getCallMessageInfo', () => {
  it('titles a missed audio call by who called', () => {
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
    expect(invite).toEqual({
      audioOnly: false,
      title: 'Video chat',
      callStatus: 'invite',
      icon: 'phone-outgoing2',
    });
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
