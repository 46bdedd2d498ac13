/*
 * Checks when `watchFirstScreen` opens the first-screen gate, and with which reason. The gate is
 * state shared between tests, so it is reset around each one, and fake timers drive the watch's
 * route checks. Sign-in and chat starts open it within the call; a start on Home keeps it shut
 * until a chat route comes forward or the limit passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  firstScreenGateReason,
  openFirstScreenGate,
  resetFirstScreenGateForTests,
} from '@core/kernel/firstScreen';
import { isChatRoute } from '../moduleTable';
import { FIRST_CONTENT_LIMIT_MS, watchFirstScreen } from './watchFirstScreen';

describe('the first screen of a start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreenGateForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetFirstScreenGateForTests();
    openFirstScreenGate('screen');
  });

  it.each([
    ['the sign-in form', false, 'login', 'screen'],
    ['the chat room list', true, 'quillboxMessage', 'screen'],
    ['a chat room', true, 'RoomView', 'screen'],
  ])('opens the gate at once on %s', (_what, signedIn, route, reason) => {
    watchFirstScreen({ signedIn, currentRoute: () => route, isChatRoute });
    expect(firstScreenGateReason()).toBe(reason);
  });

  it('waits on Home for its list, opening at the limit when none reports', () => {
    const stop = watchFirstScreen({ signedIn: true, currentRoute: () => 'home', isChatRoute });
    // At 2800 ms, 28 checks of 100 ms have run and the wait is still below 3000; the 30th check
    // reaches it and opens the gate.
    vi.advanceTimersByTime(FIRST_CONTENT_LIMIT_MS - 200);
    expect(firstScreenGateReason()).toBeUndefined();
    vi.advanceTimersByTime(200);
    expect(firstScreenGateReason()).toBe('limit');
    stop();
  });

  it('opens at once when a link brings a chat screen forward while Home waits', () => {
    let route = 'home';
    watchFirstScreen({ signedIn: true, currentRoute: () => route, isChatRoute });
    vi.advanceTimersByTime(300);
    expect(firstScreenGateReason()).toBeUndefined();
    route = 'RoomView';
    // The route is read again on each check, so the fourth one, at 400 ms, sees the chat screen
    // long before the limit.
    vi.advanceTimersByTime(100);
    expect(firstScreenGateReason()).toBe('screen');
  });

  it('ends its wait with the view: nothing opens after the unsubscribe', () => {
    const stop = watchFirstScreen({ signedIn: true, currentRoute: () => 'home', isChatRoute });
    stop();
    vi.advanceTimersByTime(FIRST_CONTENT_LIMIT_MS * 2);
    expect(firstScreenGateReason()).toBeUndefined();
  });
});
