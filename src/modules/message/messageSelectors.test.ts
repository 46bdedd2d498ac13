/*
 * Feeds hand-built store states to the message selectors and checks what the conversation list, an
 * open conversation, a single message and the composer read from them. The states come from one
 * builder or are empty objects, so no reducer runs. The cases lean on the edges: absent slices,
 * counts held as text, senders whose record has not arrived, and ids whose text order differs from
 * their time order.
 */
import { describe, expect, it } from 'vitest';
import { messageListKey } from './messagePaging';
import {
  chatFormSelector,
  getMessageDetailByProps,
  getTotalNewMessage,
  messagesListSelectorByProps,
  threadIdListSelector,
  threadItemSelector,
  threadsListSelectorByProps,
  userDataSelector,
} from './messageSelectors';

/**
 * The times are scrambled but distinct, since 7919 shares no factor with 1000: the first three are
 * 0, 919 and 838. Key order therefore never passes for time order.
 */
const threads = (count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      `1:${i + 2}`,
      { thread_id: `1:${i + 2}`, updated: (i * 7919) % 1000 },
    ]),
  );

const stateWith = (parts: {
  thread?: Record<string, unknown>;
  message?: Record<string, unknown>;
  paging?: Record<string, unknown>;
  users?: Record<string, unknown>;
  chat?: Record<string, unknown>;
  authId?: number;
}) => ({
  auth: { id: parts.authId ?? 12 },
  network: { isConnected: true },
  _setting: { chat: parts.chat ?? {} },
  user: { entity: { user: parts.users ?? {} } },
  message: {
    loading: true,
    currentThread: '',
    entity: { thread: parts.thread ?? {}, message: parts.message ?? {} },
    paging: parts.paging ?? {},
  },
});

describe('the conversation list', () => {
  // Only a positive limit cuts the list: 0 and an unset value both leave all 40.
  it.each([
    [25, 25],
    [0, 40],
    [undefined, 40],
  ])('total_conversations %s of 40 shows the %s newest', (total, shown) => {
    const state = stateWith({ thread: threads(40), chat: { total_conversations: total } });
    const { threads: ids, loading, isConnected } = threadsListSelectorByProps(state);
    expect(ids).toHaveLength(shown);
    const times = ids.map((id) => (state.message.entity.thread[id] as { updated: number }).updated);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const all = Object.values(state.message.entity.thread).map(
      (t) => (t as { updated: number }).updated,
    );
    // The newest time, 975, belongs to the 26th thread built (i = 25), so cutting to 25 before
    // sorting would lose it.
    expect(times[0]).toBe(Math.max(...all));
    expect({ loading, isConnected }).toEqual({ loading: true, isConnected: true });
    // Two reads of one state must give the same object; a fresh one would look like a change to
    // whatever compares by reference.
    expect(threadsListSelectorByProps(state)).toBe(threadsListSelectorByProps(state));
  });

  it('reads one conversation and all ids, empty when nothing is stored', () => {
    const state = stateWith({ thread: threads(2) });
    expect(threadIdListSelector(state)).toEqual(['1:2', '1:3']);
    expect(threadItemSelector(state, '1:3')).toMatchObject({ thread_id: '1:3' });
    expect(threadItemSelector(state, 'nope')).toEqual({});
    expect(threadIdListSelector({})).toEqual([]);
    expect(threadsListSelectorByProps({})).toEqual({
      threads: [],
      loading: false,
      isConnected: false,
    });
  });

  // Each count is parsed on its own: '2' adds 2, while a missing count or 'many' adds 0 and does
  // not turn the sum into NaN.
  it.each([
    [{}, 0],
    [{ a: { new_message: 0 } }, 0],
    [{ a: { new_message: '2' }, b: { new_message: 3 }, c: {} }, 5],
    [{ a: { new_message: 'many' }, b: { new_message: 1 } }, 1],
  ])('unread over %j is %s', (thread, total) => {
    expect(getTotalNewMessage(stateWith({ thread }))).toBe(total);
  });
});

describe('a conversation', () => {
  // Compared as text, "1000" would come before "200" and "200" before "30", the reverse of the
  // order expected here.
  it('orders message ids by their time, as numbers', () => {
    const key = messageListKey('12:345');
    const state = stateWith({
      paging: { [key]: { ids: ['12:345.1000', '12:345.200', '12:345.30'], loading: false } },
      chat: { server_type: 'nodejs' },
    });
    expect(messagesListSelectorByProps(state, { pagingName: key })).toEqual({
      ids: ['12:345.30', '12:345.200', '12:345.1000'],
      bLoading: false,
      server_type: 'nodejs',
    });
    // A list that was never stored counts as still loading, so an unloaded conversation is told
    // apart from an empty one.
    expect(messagesListSelectorByProps(state, { pagingName: 'other' })).toMatchObject({
      ids: [],
      bLoading: true,
    });
  });

  it('hands each message its sender, a blank one until the record arrives, or the page it writes as', () => {
    const message = { id: 'm', user: { id: 12 }, text: 'x' };
    // Sender 12 has no user record and gets the blank one. Sender 345 writes as page 9, which
    // replaces the id in the user handed out; ownership still compares the message's own sender id
    // with the signed-in 12.
    const state = stateWith({
      message: { m: message, p: { id: 'p', user: { id: 345 } } },
      users: { 345: { id: 345, full_name: 'Bo', profile_page_id: 9 } },
      chat: { time_delete_message: 60000 },
    });
    expect(getMessageDetailByProps(state, { messageId: 'm' })).toEqual({
      message,
      user: { full_name: '', avatar: null },
      is_my_message: true,
      time_delete_message: 60000,
    });
    expect(getMessageDetailByProps(state, { messageId: 'p' })).toMatchObject({
      user: { resource_name: 'pages', id: 9, full_name: 'Bo' },
      is_my_message: false,
    });
    expect(getMessageDetailByProps(state, { messageId: 'gone' })).toEqual({});
  });

  // Only an explicit false or 0 closes the composer; a partner not stored yet, or one without the
  // flag, leaves it open.
  it.each([
    [undefined, true],
    [{ id: 345 }, true],
    [{ id: 345, can_chat: true }, true],
    [{ id: 345, can_chat: false }, false],
    [{ id: 345, can_chat: 0 }, false],
  ])('a partner %j leaves the composer open: %s', (partner, open) => {
    const state = stateWith({
      users: partner ? { 345: partner } : {},
      chat: { server_type: 'firebase', banned_words: { bad: '***' }, ban_users: 1 },
    });
    expect(chatFormSelector(state, { friendId: 345 })).toEqual({
      can_chat: open,
      server_type: 'firebase',
      ban_users: 1,
      banned_words: { bad: '***' },
    });
    expect(userDataSelector(state, undefined)).toBeUndefined();
  });
});
