/*
 * Steps a fake animation clock frame by frame and records in `ran` which callbacks of a
 * `FrameBook` got to run.
 */
import { FrameBook } from './FrameBook';

describe('FrameBook', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs a frame only while its view is live', () => {
    let live = true;
    const book = new FrameBook(() => live);
    const ran: string[] = [];
    book.next(() => ran.push('first'));
    expect(ran).toEqual([]);
    vi.advanceTimersToNextFrame();
    book.next(() => ran.push('after unmount'));
    // The second frame is already booked; liveness is asked when it fires, so it is dropped.
    live = false;
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual(['first']);
  });

  it('cancels one frame or all that are left', () => {
    const book = new FrameBook(() => true);
    const ran: string[] = [];
    const dropped = book.next(() => ran.push('dropped'));
    book.next(() => ran.push('kept'));
    book.cancel(dropped);
    // One step would run both frames, so only `cancel` can keep 'dropped' out.
    vi.advanceTimersToNextFrame();
    book.next(() => ran.push('a'));
    book.next(() => ran.push('b'));
    book.cancelAll();
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual(['kept']);
  });
});
