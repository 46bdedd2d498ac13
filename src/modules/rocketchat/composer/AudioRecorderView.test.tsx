/*
 * Drives the voice recorder component against a scripted audio recorder and a permission double,
 * so recordings, failures and refusals run without a device. A test draws the component, which
 * starts recording by itself, then presses a button, emits an event or unmounts it, and lets the
 * pending promises run before it checks. The central rule is that one recording gives one onFinish
 * call: a single file, or false when there is nothing to send.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fillUiPort } from '@core/kernel/ports';
import { scriptAudioRecorder } from '@platform/audioRecorder/testing';
import { installPermissionDouble } from '@platform/permissions/testing';
import { PERMISSIONS } from '@platform/permissions';
import { AudioRecorderView, formatTime, RECORDING_SETTINGS } from './AudioRecorderView';

let script: ReturnType<typeof scriptAudioRecorder>;
beforeEach(() => {
  script = scriptAudioRecorder();
});
afterEach(() => script.restore());

/**
 * Runs the pending promise steps, and the state updates they cause, inside act. Starting and
 * stopping are chains of awaits, so a check made right after a click would come too early.
 */
const settle = () => act(async () => undefined);

/**
 * Returns once the prepare and start chain has run: the recorder is then recording, or a scripted
 * start failure has already been reported.
 */
async function drawRecorder() {
  const onFinish = vi.fn();
  const view = render(<AudioRecorderView onFinish={onFinish} />);
  await settle();
  return { onFinish, view };
}

describe('formatTime', () => {
  // Part seconds are cut, not rounded (59.9 stays 59), and negative input is clamped to zero.
  // Minutes run on past an hour: 6000 / 60 gives 100.
  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [59.9, '00:59'],
    [65, '01:05'],
    [3600, '60:00'],
    [6000, '100:00'],
    [-3, '00:00'],
  ])('%s seconds read %s', (seconds, shown) => {
    expect(formatTime(seconds)).toBe(shown);
  });
});

describe('a recording', () => {
  it('starts at once at a fresh file with the voice settings and counts the time', async () => {
    await drawRecorder();
    const { recorder } = script;
    expect(recorder.calls).toEqual(['prepare', 'start']);
    expect(recorder.prepared[0].path).toMatch(/^\/caches\/\d+\.webm$/);
    expect(recorder.prepared[0].settings).toEqual(RECORDING_SETTINGS);
    expect(screen.getByTestId('messagebox-recording-time').textContent).toBe('00:00');
    // 65.4 is floored to 65, which is one minute and five seconds.
    act(() => recorder.emitProgress(65.4));
    expect(screen.getByTestId('messagebox-recording-time').textContent).toBe('01:05');
  });

  it('hands the finished file over once, with its real type and a scheme on its address', async () => {
    const { onFinish } = await drawRecorder();
    fireEvent.click(screen.getByTestId('messagebox-send-recording'));
    // The first click has already set recording to false, so this one returns before it could stop
    // the recorder again.
    fireEvent.click(screen.getByTestId('messagebox-send-recording'));
    await settle();
    expect(onFinish).toHaveBeenCalledTimes(1);
    const [[items]] = onFinish.mock.calls;
    // The name is built from the clock at the finish plus the format's extension, so it differs
    // from the recorded file's own name.
    expect(items).toEqual([
      {
        file: {
          type: 'audio/webm',
          mime: 'audio/webm',
          store: 'Uploads',
          path: 'file:///caches/recorded.webm',
          uri: 'file:///caches/recorded.webm',
          name: expect.stringMatching(/^\d+\.webm$/),
          size: 2048,
        },
      },
    ]);
    expect(script.recorder.deleted).toEqual([]);
  });

  it('keeps an address that already has a scheme, as a page’s recording has', async () => {
    script.recorder.stopAnswer = { path: 'blob:http://app.test/4f2a' };
    // The size has to be scripted under this address too; without one the file counts as
    // unreadable and false is reported.
    script.recorder.sizes['blob:http://app.test/4f2a'] = 10;
    const { onFinish } = await drawRecorder();
    fireEvent.click(screen.getByTestId('messagebox-send-recording'));
    await settle();
    expect(onFinish.mock.calls[0][0][0].file.path).toBe('blob:http://app.test/4f2a');
  });

  // Only a cancel whose stop returned a path has something to delete. When stopping throws, no
  // path is known, so the deleted list stays empty.
  it.each([
    ['cancel is pressed', 'cancel', { path: '/caches/recorded.webm' }, ['/caches/recorded.webm']],
    ['stopping fails after finish', 'finish', { error: new Error('stop') }, []],
    ['stopping fails after cancel', 'cancel', { error: new Error('stop') }, []],
  ] as const)('sends nothing when %s', async (_case, press, stopAnswer, deleted) => {
    script.recorder.stopAnswer = stopAnswer;
    const { onFinish } = await drawRecorder();
    const id = press === 'cancel' ? 'messagebox-cancel-recording' : 'messagebox-send-recording';
    fireEvent.click(screen.getByTestId(id));
    await settle();
    expect(onFinish.mock.calls).toEqual([[false]]);
    expect(script.recorder.deleted).toEqual(deleted);
  });

  it('sends nothing, and deletes it, when the finished file cannot be read', async () => {
    // With no size known, reading the file fails. It is deleted by the bare path the recorder
    // gave, before any scheme would be added.
    script.recorder.sizes = {};
    const { onFinish } = await drawRecorder();
    fireEvent.click(screen.getByTestId('messagebox-send-recording'));
    await settle();
    expect(onFinish.mock.calls).toEqual([[false]]);
    expect(script.recorder.deleted).toEqual(['/caches/recorded.webm']);
  });

  it('stops and sends nothing when the composer goes while it records', async () => {
    const { onFinish, view } = await drawRecorder();
    // Unmounting cancels a running recording and detaches the listeners at once, while the stop is
    // still pending; the report of false follows when it settles.
    view.unmount();
    await settle();
    expect(script.recorder.calls).toEqual(['prepare', 'start', 'stop']);
    expect(onFinish.mock.calls).toEqual([[false]]);
    expect(script.recorder.onProgress).toBeNull();
  });

  it('reports nothing to send when the microphone cannot be opened', async () => {
    script.recorder.startError = new Error('NotAllowedError');
    const { onFinish } = await drawRecorder();
    expect(onFinish.mock.calls).toEqual([[false]]);
    // The failed start has already ended the recording, so the button must neither stop the
    // recorder nor report again.
    fireEvent.click(screen.getByTestId('messagebox-send-recording'));
    await settle();
    expect(script.recorder.calls).not.toContain('stop');
  });

  it('ignores the finished event where stopping gives the file', async () => {
    const { onFinish } = await drawRecorder();
    // Off iOS the path comes from stopRecording. Acting on this event would use up the single
    // report while the recording still runs.
    act(() => script.recorder.emitFinished('OK', '/caches/other.webm'));
    await settle();
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('the microphone permission', () => {
  let permissions: ReturnType<typeof installPermissionDouble>;
  const confirm = vi.fn();
  beforeEach(() => {
    permissions = installPermissionDouble();
    confirm.mockReset().mockResolvedValue(false);
    fillUiPort({ confirm } as never);
  });
  afterEach(() => permissions.restore());

  it('answers true when granted, asking nothing more', async () => {
    await expect(AudioRecorderView.permission()).resolves.toBe(true);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('offers the settings for a blocked one and answers false', async () => {
    // Both platforms' permissions are blocked, so the case does not depend on which one the
    // request picks.
    permissions.setStatus(PERMISSIONS.ANDROID.RECORD_AUDIO, 'blocked');
    permissions.setStatus(PERMISSIONS.IOS.MICROPHONE, 'blocked');
    await expect(AudioRecorderView.permission()).resolves.toBe(false);
    expect(confirm).toHaveBeenCalledWith({
      title: 'Request Permission',
      message:
        'This app needs access to microphone to work properly. Please go to settings and turn on permission.',
    });
  });
});
