import { SettingManager } from '@core/settings';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCancelledError } from '@core/kernel/errors';
import { createTestStore, type TestStore } from '@core/net/loadSetting/testing';
import { fillFriendPicker } from '@forms/FriendPicker';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { friendSelectorWatcher } from './friendSelectorWatcher';

let t: TestStore;
let restorePicker: (() => void) | undefined;

function pickerAnswers(answer: () => Promise<unknown>) {
  const selectInvites = vi.fn(answer);
  restorePicker = fillFriendPicker({ selectInvites: selectInvites as never });
  return selectInvites;
}

const chatType = '@message/chatWithUser';
const put = () => t.actions.filter((action) => action.type === chatType);

beforeEach(async () => {
  installMemoryKeyValueStore();
  t = await createTestStore();
});
afterEach(() => {
  restorePicker?.();
  vi.restoreAllMocks();
});

describe('the member picker', () => {
  it('puts the named type with the first chosen member when one is asked for', async () => {
    const selectInvites = pickerAnswers(async () => [5, 6]);
    await t.run(friendSelectorWatcher, {
      payload: { withActionType: chatType, multiple: false, module_name: 'friend' },
    });
    expect(selectInvites).toHaveBeenCalledWith({
      headerTitle: 'select_friends',
      ContentProps: expect.objectContaining({ module_name: 'friend', multiple: false }),
    });
    expect(put()).toEqual([{ type: chatType, payload: { id: 5 } }]);
  });

  it('offers every member for a new chat where the site lets members chat with anyone', async () => {
    const selectInvites = pickerAnswers(async () => [5]);
    vi.spyOn(SettingManager, 'getSiteChatSetting').mockImplementation((key) =>
      key === 'allow_non_friends' ? true : undefined,
    );
    await t.run(friendSelectorWatcher, {
      payload: { withActionType: chatType, multiple: false, module_name: 'friend' },
    });
    expect(selectInvites).toHaveBeenCalledWith({
      headerTitle: 'select_members',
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
    await t.run(friendSelectorWatcher, {
      payload: { withActionType: chatType, multiple: true, onSuccess },
    });
    expect(onSuccess).toHaveBeenCalledWith([5, 6]);
    expect(put()).toEqual([{ type: chatType, payload: [{ id: 5 }, { id: 6 }] }]);
  });

  it.each([
    ['a cancelled picker', () => Promise.reject(new UserCancelledError())],
    ['a picker that ends without a choice', () => Promise.resolve([])],
    ['a picker that answers no list', () => Promise.resolve(undefined)],
  ])('%s puts nothing', async (_name, answer) => {
    pickerAnswers(answer);
    const onSuccess = vi.fn();
    await t.run(friendSelectorWatcher, {
      payload: { withActionType: chatType, multiple: false, onSuccess },
    });
    expect(put()).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
