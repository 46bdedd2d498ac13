/*
 * Pins down the event bus contract: which names count as known, in what order listeners run, and
 * what happens when the listener list changes during an emit. The tests build a fresh bus each,
 * except the last, which uses the app-wide one and so must remove its own listener.
 */
import { EventEmitter } from './EventEmitter';
import { eventListeners } from './eventListeners';
import { VIDEO_EVENT_TYPES } from './EventTypes';

describe('EventEmitter', () => {
  it('answers false for a name never registered, true once it was, even with no listener left', () => {
    const bus = new EventEmitter();
    const listener = vi.fn();
    expect(bus.emit('x')).toBe(false);
    // `on` and `off` return the bus, so they chain. Removing the last listener keeps the name,
    // which is why the emit below answers true.
    bus.on('x', listener).off('x', listener);
    expect(bus.emit('x', 1)).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(bus.listenerCount('x')).toBe(0);
    expect(bus.rawListeners('x')).toEqual([]);
    // A name never registered gives undefined, while a known name without listeners gives an empty
    // list.
    expect(bus.rawListeners('never')).toBeUndefined();
    expect([...bus.listeners.keys()]).toEqual(['x']);
  });

  it('calls listeners in registration order with every data argument', () => {
    const bus = new EventEmitter();
    const calls: string[] = [];
    bus.on('x', (a, b) => calls.push(`first ${a} ${b}`));
    bus.addListener('x', (a, b) => calls.push(`second ${a} ${b}`));
    bus.emit('x', 1, 2);
    expect(calls).toEqual(['first 1 2', 'second 1 2']);
  });

  it('removes the first or only listener, and only the latest registration of a repeated one', () => {
    const bus = new EventEmitter();
    const first = vi.fn();
    const other = vi.fn();
    bus.on('x', first).on('x', other).off('x', first);
    bus.emit('x');
    expect(first).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);

    const twice = vi.fn();
    const between = vi.fn();
    // With [twice, between, twice], one `off` removes the last entry and leaves [twice, between],
    // so the order of the others holds.
    bus.on('y', twice).on('y', between).on('y', twice);
    bus.emit('y');
    expect(twice).toHaveBeenCalledTimes(2);
    bus.off('y', twice);
    expect(bus.rawListeners('y')).toEqual([twice, between]);
    bus.emit('y');
    // Two calls from the first emit and one from the second.
    expect(twice).toHaveBeenCalledTimes(3);
    // The first `off` removes the remaining registration; the second one and the unknown name find
    // nothing and must not throw.
    bus.off('y', twice).off('y', twice).off('unknown', twice);
    expect(bus.rawListeners('y')).toEqual([between]);
    // Removing a listener that was never given (a handler field still unset) removes nothing.
    bus.off('y', undefined as unknown as () => void);
    expect(bus.rawListeners('y')).toEqual([between]);
  });

  it('runs a once listener on the first emit only, without the data', () => {
    const bus = new EventEmitter();
    const listener = vi.fn();
    bus.once('x', listener);
    bus.emit('x', 'data');
    bus.emit('x', 'data');
    expect(listener).toHaveBeenCalledTimes(1);
    // The emit passed 'data', but a once listener receives no arguments at all.
    expect(listener).toHaveBeenCalledWith();
    // `off` with the listener itself ends a once registration too.
    bus.once('z', listener).off('z', listener);
    bus.emit('z');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Removing `a` during the emit shortens the list; a loop over the live list by index would then
  // step past `b`.
  it('does not let a listener that removes itself make the next one miss the emit', () => {
    const bus = new EventEmitter();
    const a = vi.fn();
    const b = vi.fn();
    bus.once('x', a).on('x', b);
    bus.emit('x');
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    bus.emit('x');
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('calls listeners added during an emit from the next emit on, and skips one removed before its turn', () => {
    const bus = new EventEmitter();
    const added = vi.fn();
    const removed = vi.fn();
    bus.on('x', () => {
      bus.on('x', added);
      bus.off('x', removed);
    });
    bus.on('x', removed);
    bus.emit('x');
    expect(added).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
    // This emit registers `added` a second time, yet the count is 1: only the registration from
    // the first emit runs now.
    bus.emit('x');
    expect(added).toHaveBeenCalledTimes(1);
  });

  // The bus does not catch for its listeners, so one that throws keeps the later ones from
  // running.
  it('stops at a failing listener and passes the failure to the caller', () => {
    const bus = new EventEmitter();
    const after = vi.fn();
    bus.on('x', () => {
      throw new Error('listener failed');
    });
    bus.on('x', after);
    expect(() => bus.emit('x')).toThrow('listener failed');
    expect(after).not.toHaveBeenCalled();
  });

  it('carries the video continue signal on the app-wide bus', () => {
    const resume = vi.fn();
    eventListeners.on(VIDEO_EVENT_TYPES.CONTINUE, resume);
    eventListeners.emit(VIDEO_EVENT_TYPES.CONTINUE, {});
    // The bus outlives this test. The emit after the removal also proves that `off` took effect,
    // since the count stays at 1.
    eventListeners.off(VIDEO_EVENT_TYPES.CONTINUE, resume);
    eventListeners.emit(VIDEO_EVENT_TYPES.CONTINUE, {});
    expect(resume).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalledWith({});
  });
});
