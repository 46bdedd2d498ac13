/*
 * Runs a real screen emitter through its whole life: subscribing, emitting, ending single
 * subscriptions by id, ending all at once, and changing subscriptions in the middle of an emit.
 * Each test builds its own emitter, so no subscription carries over, and mock handlers show which
 * emits arrived.
 */
import { EventListener } from './EventListener';
import { EventTypes } from './EventTypes';

describe('EventListener (screen emitter)', () => {
  it('delivers the data of later emits to the handlers of that name until their ids are removed', () => {
    const emitter = new EventListener();
    const refresh = vi.fn();
    const scroll = vi.fn();
    const refreshId = emitter.on(EventTypes.SCREEN_REFRESH, refresh);
    const scrollIds = [
      emitter.on(EventTypes.SCROLL_TO, scroll),
      emitter.on(EventTypes.SCROLL_TO, scroll),
    ];
    // The same handler subscribed twice to one name makes two subscriptions, because the id
    // carries a running number: here the ids end in #1, #2 and #3. That is why one SCROLL_TO emit
    // calls `scroll` twice.
    expect(new Set([refreshId, ...scrollIds]).size).toBe(3);

    emitter.emit(EventTypes.SCROLL_TO, { y: 10 });
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(scroll).toHaveBeenCalledWith({ y: 10 });
    expect(refresh).not.toHaveBeenCalled();

    emitter.removeListeners(scrollIds);
    emitter.emit(EventTypes.SCROLL_TO, { y: 20 });
    emitter.removeListener(refreshId);
    emitter.emit(EventTypes.SCREEN_REFRESH, {});
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('ends every subscription with removeAllListeners, as a screen does when it unmounts', () => {
    const emitter = new EventListener();
    const handler = vi.fn();
    emitter.on('tabBarOnPress', handler);
    // The third argument is the handler's `this`, not a flag; removal does not depend on it.
    emitter.on(EventTypes.START_REFRESH_SCREEN, handler, true);
    emitter.removeAllListeners();
    emitter.emit('tabBarOnPress', { forceReload: true });
    emitter.emit(EventTypes.START_REFRESH_SCREEN, {});
    expect(handler).not.toHaveBeenCalled();
    expect(emitter.listenerCount()).toBe(0);
  });

  it('lets a handler that unsubscribes itself leave the next handler its emit', () => {
    const emitter = new EventListener();
    const second = vi.fn();
    // `firstId` is read only when the handler runs, by which time `on` has returned it.
    const firstId = emitter.on('setMainScroller', () => emitter.removeListener(firstId));
    emitter.on('setMainScroller', second);
    const added = vi.fn();
    // `added` joins during the emit, after the matching handlers were copied, so only a later emit
    // would reach it.
    emitter.on('setMainScroller', () => emitter.on('setMainScroller', added));
    emitter.emit('setMainScroller', 'list');
    expect(second).toHaveBeenCalledWith('list');
    expect(added).not.toHaveBeenCalled();
  });
});
