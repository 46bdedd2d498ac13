/*
 * Checks when the first-screen gate lets waiting work go, and which reason it records. The gate is
 * module state shared by the whole process, so each test closes it first and the cleanup leaves it
 * open again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  firstScreenGateReason,
  holdFirstScreenUntil,
  noteFirstContentDrawn,
  openFirstScreenGate,
  resetFirstScreenGateForTests,
  whenFirstScreenDrawn,
} from './index';

/**
 * Tells whether a promise has settled by giving its callbacks five microtask turns. It advances no
 * timer, so it can look at the gate between two steps of the fake clock.
 */
const settled = async (promise: Promise<unknown>): Promise<boolean> => {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return done;
};

describe('the first-screen gate', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Every other test runs as after the first screen.
    resetFirstScreenGateForTests();
    openFirstScreenGate('screen');
  });

  it('stays closed until opened, opens at once for a screen, and keeps its first reason', async () => {
    // The reset must come before the wait: it replaces the promise, and one taken earlier would
    // belong to the previous opening.
    resetFirstScreenGateForTests();
    const waiting = whenFirstScreenDrawn();
    expect(await settled(waiting)).toBe(false);
    openFirstScreenGate('screen');
    openFirstScreenGate('limit');
    expect(await settled(waiting)).toBe(true);
    expect(firstScreenGateReason()).toBe('screen');
    // A later wait (a sign-in in the form) settles at once.
    expect(await settled(whenFirstScreenDrawn())).toBe(true);
  });

  it("opens on a list's rows only once the held block code is in and two frames have passed", async () => {
    vi.useFakeTimers();
    resetFirstScreenGateForTests();
    let blocksIn: () => void = () => undefined;
    holdFirstScreenUntil(new Promise<void>((resolve) => (blocksIn = resolve)));
    // A failed load holds nothing back.
    holdFirstScreenUntil(Promise.reject(new Error('dropped')));
    const waiting = whenFirstScreenDrawn();
    noteFirstContentDrawn();
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(waiting)).toBe(false);
    blocksIn();
    // After the code is in, the gate still needs two frames and a zero timeout. 16 ms is too short
    // for both frames; the next 40 ms cover the rest.
    await vi.advanceTimersByTimeAsync(16);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(40);
    expect(await settled(waiting)).toBe(true);
    expect(firstScreenGateReason()).toBe('content');
  });
});
