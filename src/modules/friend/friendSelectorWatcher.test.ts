/*
 * Runs the picker watcher in a test store with mocked pickers and checks where the choice goes:
 * the action put under the requested type, and the `onSuccess` callback. Each test first sets the
 * picker's answer, then runs the watcher with a payload, then reads the mocks and the store's
 * recorded actions.
 */
import { SettingManager } from '@core/settings';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCancelledError } from '@core/kernel/errors';
import { createTestStore, type TestStore } from '@core/net/loadSetting/testing';
import { fillFriendPicker } from '@forms/FriendPicker';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { friendSelectorActionWatcher } from './friendSelectorWatcher';

let t: TestStore;
/**
 * Stays undefined until a test fills the picker, hence the optional call during cleanup.
 */
let restorePicker: (() => void) | undefined;

function pickerAnswers(answer: () => Promise<unknown>) {
  const selectFriends = vi.fn(answer);
  const selectInvites = vi.fn(answer);
  restorePicker = fillFriendPicker({
    selectFriends: selectFriends as never,
    selectInvites: selectInvites as never,
  });
  // The invite mock rides on the returned friend mock, so one handle lets a test check that the
  // other picker stayed closed.
  return Object.assign(selectFriends, { invites: selectInvites });
}

const chatType = '@message/chatWithUser';
/**
 * A function rather than a value, because `t` is replaced before each test and its actions grow
 * during the run.
 */
const put = () => t.actions.filter((action) => action.type === chatType);

beforeEach(async () => {
  installMemoryKeyValueStore();
  t = await createTestStore();
});
afterEach(() => {
  restorePicker?.();
  // Undoes the chat setting spy; left in place, it would turn later chat picks into member picks.
  vi.restoreAllMocks();
});

describe('the member picker', () => {
  it('opens the friend picker without a submit button and answers a single choice as a list of one', async () => {
    // The picker answers two ids although one was asked for, so the expected [5] shows that the
    // watcher itself cuts the list.
    const selectFriends = pickerAnswers(async () => [5, 6]);
    const onSuccess = vi.fn();
    await t.run(friendSelectorActionWatcher, {
      payload: { withActionType: chatType, multiple: false, module_name: 'friend', onSuccess },
    });
    expect(selectFriends).toHaveBeenCalledWith({
      headerTitle: 'select_friends',
      HeaderProps: { submitButton: null },
      ContentProps: expect.objectContaining({ module_name: 'friend', multiple: false }),
    });
    expect(selectFriends.invites).not.toHaveBeenCalled();
    expect(put()).toEqual([{ type: chatType, payload: [5] }]);
    expect(onSuccess).toHaveBeenCalledWith([5]);
  });

  it('answers an empty choice as an empty list', async () => {
    pickerAnswers(async () => []);
    const onSuccess = vi.fn();
    // With no `withActionType` nothing is put, so the callback is the only way out for the empty
    // list.
    await t.run(friendSelectorActionWatcher, {
      payload: { headerTitle: 'select_friends', multiple: true, value: [], onSuccess },
    });
    expect(onSuccess).toHaveBeenCalledWith([]);
  });

  it('offers every member for a new chat where the site lets members chat with anyone', async () => {
    const selectFriends = pickerAnswers(async () => [5]);
    // Only this key answers true; the watcher compares strictly with `true`, and the action type
    // must also be the chat one.
    vi.spyOn(SettingManager, 'getSiteChatSetting').mockImplementation((key) =>
      key === 'allow_non_friends' ? true : undefined,
    );
    await t.run(friendSelectorActionWatcher, {
      payload: { withActionType: chatType, multiple: false, module_name: 'friend' },
    });
    // The payload says `friend`, yet `user` is expected: the all-members fields are spread after
    // the caller's props and override them.
    expect(selectFriends).toHaveBeenCalledWith({
      headerTitle: 'select_members',
      HeaderProps: { submitButton: null },
      ContentProps: expect.objectContaining({
        module_name: 'user',
        resource_name: 'user',
        selectKey: 'id',
        apiUrl: 'mobile/user',
      }),
    });
  });

  it('hands several members to an app caller and puts them with the type', async () => {
    pickerAnswers(async () => [5, 6]);
    const onSuccess = vi.fn();
    await t.run(friendSelectorActionWatcher, {
      payload: { withActionType: chatType, multiple: true, onSuccess },
    });
    expect(onSuccess).toHaveBeenCalledWith([5, 6]);
    expect(put()).toEqual([{ type: chatType, payload: [5, 6] }]);
  });

  // The two cases leave by different paths: the rejection lands in the catch block, while
  // undefined fails the array check and returns early.
  it.each([
    ['a cancelled picker', () => Promise.reject(new UserCancelledError())],
    ['a picker that answers no list', () => Promise.resolve(undefined)],
  ])('%s puts nothing', async (_name, answer) => {
    pickerAnswers(answer);
    const onSuccess = vi.fn();
    await t.run(friendSelectorActionWatcher, {
      payload: { withActionType: chatType, multiple: false, onSuccess },
    });
    expect(put()).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
