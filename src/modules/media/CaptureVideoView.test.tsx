/*
 * Checks the clip counter's text and the camera screen from the first press to the answer. A
 * camera double stands in for the device: the test itself decides when recording starts, finishes
 * or fails, so the states between a press and the camera's reply can be looked at one by one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { InteractionManager } from 'react-native';
import { fillUiPort } from '@core/kernel/ports';
import { installCameraDouble, type CameraDouble } from '@platform/camera/testing';
import { AppStatusBar } from '@platform/statusBar';
import { CaptureVideoView } from './CaptureVideoView';
import { formatCounter } from './formatCounter';

describe('formatCounter', () => {
  const start = 1_000_000;
  // Hours appear only from 3600 seconds on: 3599 reads `59:59` and 3600 reads `01:00:00`. An end
  // before the start, as after a clock change, reads as zero.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36000 + 61, '10:01:01'],
    [-30, '00:00'],
  ])('%i s after the start reads %s', (seconds, text) => {
    expect(formatCounter(start, start + seconds * 1000)).toBe(text);
  });
});

describe('the camera screen', () => {
  let camera: CameraDouble;

  beforeEach(() => {
    camera = installCameraDouble();
    // Deferred tasks run at once here, so a press reaches the camera within the same click.
    vi.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(((task: () => void) => {
      task();
      return { then: () => undefined, done: () => undefined, cancel: () => undefined };
    }) as never);
  });

  afterEach(() => {
    camera.restore();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function open() {
    // The screen replaces this function with its own, which is how the test reads the answer
    // later.
    const root = { getResultOfChildView: (): unknown => undefined };
    const onSubmit = vi.fn();
    const onCancel = vi.fn();
    const view = render(<CaptureVideoView root={root} onSubmit={onSubmit} onCancel={onCancel} />);
    return { root, onSubmit, onCancel, view };
  }

  it('records one clip: start, counter, stop, and one answer when the file arrives', async () => {
    // Fake timers must be in place before the recording starts, since they drive both the clock
    // and the one-second interval.
    vi.useFakeTimers();
    const { root, onSubmit } = open();
    const record = screen.getByTestId('capture_video/record');
    fireEvent.click(record);
    expect(camera.recordings).toHaveLength(1);
    expect(camera.recordings[0].quality).toBe('720p');
    // The buttons stay until the camera reports the start.
    expect(screen.getByTestId('capture_video/close')).toBeTruthy();
    act(() => camera.start());
    expect(screen.getByTestId('capture_video/counter_text').textContent).toBe('00:00');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('capture_video/counter_text').textContent).toBe('00:02');
    fireEvent.click(record);
    expect(camera.stops).toBe(1);
    // Stopping is only a request; the answer waits for the file.
    expect(onSubmit).not.toHaveBeenCalled();
    await act(async () => camera.finish({ uri: 'blob:clip', codec: 'webm' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The mime type is built from the codec the camera reports, `webm` here.
    expect(root.getResultOfChildView()).toEqual({ path: 'blob:clip', mime: 'video/webm' });
    expect(camera.recordings).toHaveLength(1);
  });

  it('switches the camera while idle, and hides the status bar while it shows', () => {
    const setHidden = vi.spyOn(AppStatusBar, 'setHidden');
    const { view, onCancel } = open();
    expect(setHidden).toHaveBeenLastCalledWith(true, false);
    expect(camera.lastProps?.type).toBe('back');
    fireEvent.click(screen.getByTestId('capture_video/switch'));
    expect(camera.lastProps?.type).toBe('front');
    fireEvent.click(screen.getByTestId('capture_video/close'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    view.unmount();
    // Leaving the screen must bring the status bar back.
    expect(setHidden).toHaveBeenLastCalledWith(false, false);
  });

  it('a failed recording returns to idle; an answer after the screen has gone is dropped', async () => {
    const toast = vi.fn();
    const restoreUi = fillUiPort({ toast });
    const { onSubmit, view } = open();
    fireEvent.click(screen.getByTestId('capture_video/record'));
    // The failure arrives as a rejected recording, and its message is what the toast shows.
    await act(async () => camera.fail(new Error('The camera is busy')));
    restoreUi();
    expect(toast).toHaveBeenCalledWith({ message: 'The camera is busy' });
    expect(screen.getByTestId('capture_video/record').getAttribute('aria-selected')).not.toBe(
      'true',
    );
    fireEvent.click(screen.getByTestId('capture_video/record'));
    // The screen goes while a recording is still open, so the finished clip that follows must not
    // submit anything.
    view.unmount();
    await act(async () => camera.finish());
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
