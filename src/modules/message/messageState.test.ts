/*
 * Runs the message id helpers on literal values, then drives the message reducer through chains of
 * actions. The id half pins the forms two members produce and the way back from a form to a
 * partner or a time. In the slice half each test starts from a fresh initial state and passes each
 * result into the next call, so later expectations depend on the actions before them. Records pass
 * through normalizeData first, which yields the entities and ids that the actions file.
 */
import { describe, expect, it } from 'vitest';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { makeModuleReducer } from '@core/state/reducers/getRootReducer';
import { messageSchema, normalizeData, threadSchema } from '@core/state/schemas';
import { MessageActions, messageReducerParts, messageThreadActionTypes } from './MessageActions';
import {
  decodeBase64,
  firebaseMessageId,
  firebasePartnerId,
  firebaseThreadId,
  firebaseUid,
  messageIdTime,
  socketMessageId,
  socketPartnerId,
  socketThreadHasMember,
  socketThreadId,
} from './messageIds';
import { messageListKey, messagePageLoaded } from './messagePaging';

const reduce = makeModuleReducer('message', messageReducerParts);
/**
 * An undefined state makes the reducer answer with its starting values, so no test inherits what
 * another one stored.
 */
const initial = () => reduce(undefined, { type: '@@init' });

describe('the id forms', () => {
  it('orders the members numerically in both thread forms', () => {
    expect(socketThreadId(345, 12)).toBe('12:345');
    expect(socketThreadId('12', '345')).toBe('12:345');
    // As text "10" sorts before "9", so this pair fails if the ids are ever compared as strings.
    expect(socketThreadId(9, 10)).toBe('9:10');
    expect(firebaseUid(12)).toBe('MTI=');
    expect(firebaseUid(345)).toBe('MzQ1');
    expect(firebaseThreadId(345, 12)).toBe('MTI=MzQ1');
    expect(decodeBase64('MzQ1')).toBe('345');
    // The "!" lies outside the Base64 alphabet, so atob throws and the helper turns that into
    // undefined.
    expect(decodeBase64('not base64!')).toBeUndefined();
  });

  // A partner exists only in a thread of exactly two parts that names the member: three parts give
  // NaN even though 7 is among them, and so does a thread id that is not text.
  it.each([
    ['12:345', 12, 345],
    ['12:345', '345', 12],
    ['12:345', 7, Number.NaN],
    ['12:345:7', 7, Number.NaN],
    [42, 12, Number.NaN],
  ])('socket thread %s seen by %s has the partner %s', (thread, member, partner) => {
    expect(socketPartnerId(thread, member)).toBe(partner);
  });

  it('finds the member among the parts of a socket thread, not inside a part', () => {
    expect(socketThreadHasMember('12:345', 12)).toBe(true);
    // "112" contains "12" as text, yet whole parts are compared, so member 12 is not found.
    expect(socketThreadHasMember('112:345', 12)).toBe(false);
    expect(socketThreadHasMember('12:345', 'x')).toBe(false);
  });

  // The member's uid is cut from the front for 12 and from the end for 345. With "MTI=" alone
  // nothing remains after the cut, so there is no partner to decode.
  it.each([
    ['MTI=MzQ1', 12, 345],
    ['MTI=MzQ1', 345, 12],
    ['MTI=MzQ1', 7, Number.NaN],
    ['MTI=', 12, Number.NaN],
  ])('document thread %s seen by %s has the partner %s', (thread, member, partner) => {
    expect(firebasePartnerId(thread, member)).toBe(partner);
  });

  it('reads the time out of both message forms', () => {
    expect(socketMessageId('12:345', 1000)).toBe('12:345.1000');
    expect(messageIdTime('12:345.1000')).toBe(1000);
    expect(firebaseMessageId(1700000000000, 12)).toBe('1700000000000MTI=');
    // A uid may begin with a digit-looking letter only after the time: "MTI=" starts with a letter.
    expect(messageIdTime('1700000000000MTI=')).toBe(1700000000000);
    expect(messageIdTime(55)).toBe(0);
    expect(messageIdTime('no-time')).toBe(0);
  });
});

describe('the message slice', () => {
  // The slice stores the badge untouched, so text such as 'yes' and the number 0 both come back as
  // given.
  it('keeps the badge as the watchers write it', () => {
    let state = reduce(initial(), MessageActions.setBadgeNumber('yes'));
    expect(state.badge).toBe('yes');
    state = reduce(state, MessageActions.setBadgeNumber(0));
    expect(state.badge).toBe(0);
  });

  it('follows the loading types', () => {
    let state = reduce(initial(), {
      type: messageThreadActionTypes.ACTION_LOADING_MESSAGE_SERVICE,
    });
    expect(state.loading).toBe(true);
    state = reduce(state, { type: messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE });
    expect(state.loading).toBe(false);
  });

  it('files a message and its local copy as one record and lists each id once, at its later place', () => {
    const message = {
      text: 'hi',
      user: { id: 12, name: 'Ann', photo_link: '' },
      receiver: { id: 345, name: '', photo_link: '' },
      time_stamp: 1000,
      thread_id: '12:345',
      id: socketMessageId('12:345', 1000),
    };
    const first = normalizeData(
      [message, { ...message, time_stamp: 2000, id: '12:345.2000' }],
      messageSchema,
    );
    let state = reduce(initial(), messagePageLoaded('12:345', first.entities, first.ids));
    // The echo carries the same id as the first message plus a `new` flag, so it must merge into
    // that record and not add a third.
    const echo = normalizeData({ ...message, new: 1 }, messageSchema);
    state = reduce(state, messagePageLoaded('12:345', echo.entities, echo.ids));
    expect(Object.keys(state.entity.message)).toEqual(['12:345.1000', '12:345.2000']);
    expect(state.entity.message['12:345.1000']).toMatchObject({ text: 'hi', new: 1 });
    // The repeated id leaves its first place and joins the end, so the stored list is not in time
    // order; messagesListSelectorByProps sorts the ids when they are read.
    expect(state.paging[messageListKey('12:345')].ids).toEqual(['12:345.2000', '12:345.1000']);
  });

  it('signing out clears threads, messages, lists, badge and loading but keeps the open conversation', () => {
    const thread = normalizeData({ thread_id: '12:345', preview: 'hi', updated: 5 }, threadSchema);
    let state = reduce(initial(), { type: FrameworkActionType.ENTITY_UPDATE, payload: thread });
    // With no entities given, this fills only the conversation's list, which leaves paging
    // something to lose at sign-out.
    state = reduce(state, messagePageLoaded('12:345', {}, ['12:345.5']));
    state = reduce(state, MessageActions.setBadgeNumber('yes'));
    state = reduce(state, { type: messageThreadActionTypes.ACTION_LOADING_MESSAGE_SERVICE });
    state = reduce(state, MessageActions.setCurrentThread('12:345'));
    expect(state.entity.thread['12:345']).toMatchObject({ preview: 'hi' });

    state = reduce(state, { type: ACTION_LOGGED_OUT });
    expect(state).toMatchObject({ badge: 0, loading: false, currentThread: '12:345', entity: {} });
    expect(state.paging).toEqual({});
    expect(reduce(state, MessageActions.setCurrentThread('')).currentThread).toBe('');
  });
});
