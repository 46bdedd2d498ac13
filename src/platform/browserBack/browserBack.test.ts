/*
 * Checks the back guard against jsdom's real history, with a spy on popstate standing in for the
 * navigator. Each test holds the back, then presses it or releases the hold, and reads the top
 * entry's state and whether the spy was reached. History moves finish later, hence the waiting
 * before the final checks.
 */
import { holdBrowserBack, resetBrowserBack } from './index';

// jsdom walks the history as a browser does: `back()` fires popstate a moment later. The
// guard stops the event, so the tests wait for its effect.
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

let navigator: (event: PopStateEvent) => void;
beforeEach(() => {
  // The guard keeps its holds in module variables, which would otherwise carry over from one test
  // to the next.
  resetBrowserBack();
  window.history.replaceState({ id: 'room' }, '', '/RoomView');
  navigator = vi.fn<(event: PopStateEvent) => void>();
  window.addEventListener('popstate', navigator);
});
afterEach(() => window.removeEventListener('popstate', navigator));

describe("the browser's back while something is held open", () => {
  it('runs the holder instead of reaching the navigator, then goes back as usual', async () => {
    const close = vi.fn();
    // Declared first because the handler calls it, as a panel does when closing releases its own
    // hold.
    let release = () => {};
    release = holdBrowserBack(() => {
      close();
      release();
    });
    // The copy keeps the navigator's own fields.
    expect(window.history.state).toEqual({ id: 'room', __backGuard: true });

    window.history.back();
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    await settled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigator).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ id: 'room' });
  });

  it('takes its entry away when the hold ends by a tap, unseen by the navigator', async () => {
    const release = holdBrowserBack(() => undefined);
    release();
    await vi.waitFor(() => expect(window.history.state).toEqual({ id: 'room' }));
    await settled();
    expect(navigator).not.toHaveBeenCalled();
    // A second release finds its holder gone and does nothing.
    release();
  });

  it('hands the back to the holder under the newest one, and keeps one entry for both', async () => {
    const calls: string[] = [];
    const releaseUnder = holdBrowserBack(() => calls.push('under'));
    let releaseTop = () => {};
    releaseTop = holdBrowserBack(() => {
      calls.push('top');
      releaseTop();
    });
    window.history.back();
    await vi.waitFor(() => expect(calls).toEqual(['top']));
    // The under one still holds: its entry is back on top.
    expect(window.history.state).toMatchObject({ __backGuard: true });
    // This handler does not release, so the guard entry is pushed once more; `releaseUnder` then
    // takes it away, and that popstate must stay hidden too.
    window.history.back();
    await vi.waitFor(() => expect(calls).toEqual(['top', 'under']));
    releaseUnder();
    await settled();
    expect(navigator).not.toHaveBeenCalled();
  });

  it('leaves the entry of a navigation made on top of its own alone', () => {
    const release = holdBrowserBack(() => undefined);
    // The new top entry lacks the guard's mark, so going back on release would undo this
    // navigation.
    window.history.pushState({ id: 'next' }, '', '/Other');
    const back = vi.spyOn(window.history, 'back');
    release();
    expect(back).not.toHaveBeenCalled();
  });
});
