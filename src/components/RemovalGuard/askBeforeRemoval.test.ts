/*
 * Checks askBeforeRemoval against a hand-made navigation object instead of a real navigator. The
 * fake keeps the registered listener, and its remove() plays the part of the navigator: it hands
 * the listener an event and returns it, so a test can see whether the removal was held back.
 */
import { describe, expect, it, vi } from 'vitest';
import { askBeforeRemoval } from './askBeforeRemoval';
import type { BeforeRemoveEvent } from './types';

/**
 * Holds one listener at a time. The function addListener returns drops it, after which remove()
 * reaches nobody.
 */
function fakeNavigation() {
  let listener: ((event: BeforeRemoveEvent) => void) | undefined;
  const dispatch = vi.fn();
  return {
    navigation: {
      addListener: (_: 'beforeRemove', next: (event: BeforeRemoveEvent) => void) => {
        listener = next;
        return () => {
          listener = undefined;
        };
      },
      dispatch,
    },
    dispatch,
    remove() {
      const event = { preventDefault: vi.fn(), data: { action: { type: 'GO_BACK' } } };
      listener?.(event);
      return event;
    },
  };
}

describe('asking before a screen is removed', () => {
  it('lets the screen go at once when it may leave', () => {
    const nav = fakeNavigation();
    const ask = vi.fn();
    askBeforeRemoval(nav.navigation, { mayLeave: () => true, ask });
    expect(nav.remove().preventDefault).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });

  it('keeps the screen when the member stays, and removes it once they agree', async () => {
    const nav = fakeNavigation();
    const onLeave = vi.fn();
    // Read when ask runs, so changing it between two removals changes the member's answer.
    let answer = false;
    askBeforeRemoval(nav.navigation, {
      mayLeave: () => false,
      ask: () => Promise.resolve(answer),
      onLeave,
    });
    expect(nav.remove().preventDefault).toHaveBeenCalled();
    // One microtask is enough for the resolved refusal to reach its handler, so a wrong dispatch
    // would already show here.
    await Promise.resolve();
    expect(nav.dispatch).not.toHaveBeenCalled();

    answer = true;
    nav.remove();
    await vi.waitFor(() => expect(nav.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' }));
    expect(onLeave).toHaveBeenCalledTimes(1);
    // The removal it let through is not asked about again.
    expect(nav.remove().preventDefault).not.toHaveBeenCalled();
  });

  it('ends its watch', () => {
    const nav = fakeNavigation();
    const stop = askBeforeRemoval(nav.navigation, { mayLeave: () => false, ask: vi.fn() });
    stop();
    expect(nav.remove().preventDefault).not.toHaveBeenCalled();
  });
});
