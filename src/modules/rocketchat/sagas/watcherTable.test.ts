/*
 * Checks the chat's watcher table against the topic lists, and checks what a watcher's routine
 * does first when its action arrives. The start-up tests drive a routine by hand: they look its
 * binding up by matcher, call it with a bare action and read the first effect it yields, so no
 * saga middleware takes part. The first-screen gate is state shared across the module, so each
 * start-up test resets it before stepping a routine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACTION_LOGGED_IN, ACTION_QUILLBOX_INIT_OFFLINE_MODE } from '@core/kernel/constants';
import {
  firstScreenGateReason,
  openFirstScreenGate,
  resetFirstScreenGateForTests,
  whenFirstScreenDrawn,
} from '@core/kernel/firstScreen';
import { SettingManager } from '@core/settings';
import { DEEP_LINKING } from '../state/actionTypes';
import { chatWatcherLists } from './chatWatchers';
import { NETWORK_CONNECTION_CHANGE } from './networkChange';
import { CHAT_WATCHER_TABLE, rocketchatSagas } from '.';

describe('the chat watcher table', () => {
  it('names every watcher of the topic lists, in their order, with its type and kind', () => {
    const fromLists = Object.entries(chatWatcherLists).flatMap(([topic, list]) =>
      list.map((binding) => [topic, binding.matcher, binding.kind]),
    );
    expect(CHAT_WATCHER_TABLE).toEqual(fromLists);
  });
});

describe('the chat starting itself', () => {
  afterEach(() => {
    // Resetting before opening drops whatever reason the last test left, so the gate ends up open
    // for 'screen' in every case.
    resetFirstScreenGateForTests();
    openFirstScreenGate('screen');
  });

  const bindingOf = (matcher: string) => {
    const binding = rocketchatSagas.find((entry) => entry.matcher === matcher);
    if (!binding) throw new Error(`no chat binding for ${matcher}`);
    // The cast exposes `payload.fn`, where redux-saga's call and fork effects keep the function
    // they would run.
    return binding.routine as (action: unknown) => Generator<{ payload?: { fn?: unknown } }>;
  };

  it.each([ACTION_LOGGED_IN, NETWORK_CONNECTION_CHANGE, ACTION_QUILLBOX_INIT_OFFLINE_MODE])(
    'waits for the first screen on %s before its code loads',
    (matcher) => {
      resetFirstScreenGateForTests();
      vi.spyOn(SettingManager, 'isRocketChatEnabled').mockReturnValue(true);
      const running = bindingOf(matcher)({ type: matcher });
      // One `next()` runs the routine to its first yield, and nobody carries out the effect, so
      // the gate stays unopened and its reason undefined.
      expect(running.next().value.payload?.fn).toBe(whenFirstScreenDrawn);
      expect(firstScreenGateReason()).toBeUndefined();
    },
  );

  it("starts at once on the member's own ask, opening the gate for the rest", () => {
    resetFirstScreenGateForTests();
    vi.spyOn(SettingManager, 'isRocketChatEnabled').mockReturnValue(true);
    const running = bindingOf(DEEP_LINKING.OPEN)({ type: DEEP_LINKING.OPEN });
    expect(running.next().value.payload?.fn).not.toBe(whenFirstScreenDrawn);
    // Read after `next()`, because calling a generator function runs none of its body.
    expect(firstScreenGateReason()).toBe('screen');
  });
});
