import { createWebAudioPlayerService } from './createWebAudioPlayer';

class FakeElement extends EventTarget {
  src = '';
  /**
   * As on a real media element, the length is NaN until the metadata is in.
   */
  duration = NaN;
  currentTime = 0;
  crossOrigin: string | null = null;
  preload = '';
  /**
   * Starts as true so that the check for false proves the player switched repeat off.
   */
  loop = true;
  error: unknown = null;
  paused = true;
  playAnswer: Promise<void> = Promise.resolve();
  /**
   * Reads playAnswer at call time, so a test can choose the outcome before each play.
   */
  play = vi.fn(() => this.playAnswer);
  pause = vi.fn();
  load = vi.fn();
  removeAttribute = vi.fn((name: string) => {
    if (name === 'src') this.src = '';
  });
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
}

function setUp() {
  const element = new FakeElement();
  const events = {
    onLoadStart: vi.fn(),
    onLoad: vi.fn(),
    onProgress: vi.fn(),
    onEnd: vi.fn(),
    onError: vi.fn(),
  };
  const service = createWebAudioPlayerService(() => element as unknown as HTMLAudioElement);
  const player = service.create('https://chat.test/a.mp3', events);
  return { element, events, player };
}

describe('the web audio player', () => {
  it('loads the clip anonymously, without repeat, and reports its events', () => {
    const { element, events, player } = setUp();
    expect(element).toMatchObject({
      src: 'https://chat.test/a.mp3',
      crossOrigin: 'anonymous',
      loop: false,
    });
    element.fire('loadstart');
    element.fire('loadedmetadata');
    // The duration is still NaN here, and the player has to report it as 0.
    expect(events.onLoad).toHaveBeenLastCalledWith({ duration: 0 });
    element.duration = 12.5;
    element.fire('loadedmetadata');
    expect(events.onLoad).toHaveBeenLastCalledWith({ duration: 12.5 });
    element.currentTime = 3;
    element.fire('timeupdate');
    expect(events.onProgress).toHaveBeenCalledWith({ currentTime: 3 });
    element.fire('ended');
    player.seek(0);
    expect(element.currentTime).toBe(0);
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    expect(events.onEnd).toHaveBeenCalledTimes(1);
  });

  it('reports a refused play, but not one cut short by a pause', async () => {
    const { element, events, player } = setUp();
    // Browsers reject a pending play() with AbortError when a pause interrupts it, so this is no
    // playback failure.
    element.playAnswer = Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' }));
    player.play();
    // The rejection is handled in microtasks; these two turns let the player's handler run before
    // the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(events.onError).not.toHaveBeenCalled();
    element.playAnswer = Promise.reject(
      Object.assign(new Error('no'), { name: 'NotSupportedError' }),
    );
    player.play();
    await Promise.resolve();
    await Promise.resolve();
    // One call across both plays: the refused one counted, the aborted one did not.
    expect(events.onError).toHaveBeenCalledTimes(1);
  });

  it('stays silent after release', () => {
    const { element, events, player } = setUp();
    player.release();
    expect(element.src).toBe('');
    // Events can still reach the element after release, and none of them may reach the callbacks.
    element.fire('error');
    element.fire('timeupdate');
    player.play();
    expect(element.play).not.toHaveBeenCalled();
    expect(events.onError).not.toHaveBeenCalled();
    expect(events.onProgress).not.toHaveBeenCalled();
  });
});
