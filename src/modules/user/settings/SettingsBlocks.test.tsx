/*
 * Runs the notification and privacy blocks against a demo site with a real store and watchers,
 * from the click to the request and back to the label. One site serves the whole suite, while the
 * store, the recorded requests and the set behaviours start afresh for each test. A test first
 * stores a settings item, then renders a block with it and checks both the screen and what was
 * sent. The filter sheet is replaced by a ready answer, so no sheet is drawn.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../../demo-site/server';
import { UIController } from '@components/UIController';
import { UserCancelledError } from '@core/kernel/errors';
import { ErrorHandler } from '@core/kernel/errors';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startMemberSession, type TestStore } from '@core/net/loadSetting/testing';
import { registerModule } from '@core/state/moduleRegistry';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { userModule } from '../userModule';
import { ItemNotificationSettings } from './ItemNotificationSettings';
import { ItemItemPrivacySettings, ItemProfilePrivacySettings } from './PrivacySettingsBlocks';
import type { PrivacySettingsItem } from './privacySettings';
import { startWatchers, storeSettingsItem, storedSettingsItem } from './testing';
import { privacySettingsWatchers } from './updateUserPrivacySettingsWatcher';

registerModule(userModule);

let site: DemoSite;
let t: TestStore;

// This store only runs the load of the site settings and is then dropped; the tests use the one
// `beforeEach` creates.
beforeAll(async () => {
  installMemoryKeyValueStore();
  site = await startMemberSession();
  await (await createTestStore()).run(getSiteSettings);
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createTestStore();
  startWatchers(t, privacySettingsWatchers);
  site.clearRequests();
  site.clearBehaviours();
  // The site outlives a single test, so what an earlier test left in this bag has to go, or the
  // next one would start from changed settings.
  delete site.state.bags.accountSettings;
  vi.spyOn(UIController, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderBlock(element: React.ReactElement) {
  return render(<Provider store={t.store as never}>{element}</Provider>);
}

/**
 * The test id sits on an element around the real control, so the `input` inside it is what gets
 * clicked and read.
 */
const switchOf = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;
/**
 * The bodies of the PUT requests for member 1. The request list is emptied before each test, so a
 * comparison with the whole array also proves that nothing was sent twice.
 */
const saves = (path: string) => site.requestsTo(`account/${path}/1`, 'PUT').map((r) => r.body);

describe('the notification switches', () => {
  it('wait for the settings item', () => {
    renderBlock(<ItemNotificationSettings />);
    expect(screen.getByTestId('email_notifications/loading')).toBeTruthy();
  });

  it('read "1" as on and save a change as a number at once', async () => {
    const item = await storeSettingsItem(t, 'email-notification', 'email_notification');
    renderBlock(<ItemNotificationSettings item={item} />);
    // The fourth setting comes as the text "1".
    expect(switchOf('email_notifications/4/switch').checked).toBe(true);
    // Off before the click, so that the next check can only pass because of it. That check has no
    // wait: the switch must move before the site has answered.
    expect(switchOf('email_notifications/3/switch').checked).toBe(false);
    fireEvent.click(switchOf('email_notifications/3/switch'));
    expect(switchOf('email_notifications/3/switch').checked).toBe(true);
    await waitFor(() =>
      expect(saves('email-notification')).toEqual([{ var_name: 'like_on_item', value: 1, id: 1 }]),
    );
    // The store takes the value over only after the request was seen, which needs a wait of its
    // own.
    await waitFor(() =>
      expect(storedSettingsItem(t, 'email_notification')?.settings?.like_on_item.value).toBe(1),
    );
  });

  it('turn back when the save fails', async () => {
    const item = await storeSettingsItem(t, 'push-notification', 'push_notification');
    // Only the PUT is made to fail, the request a save sends.
    site.behave('account/push-notification/1', { kind: 'status', status: 500 }, { method: 'PUT' });
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    renderBlock(<ItemNotificationSettings item={item} />);
    fireEvent.click(switchOf('email_notifications/1/switch'));
    // The first push setting starts as on: the click shows it off at once, and the failed save
    // then brings it back to on.
    expect(switchOf('email_notifications/1/switch').checked).toBe(false);
    await waitFor(() => expect(switchOf('email_notifications/1/switch').checked).toBe(true));
    expect(shown).toHaveBeenCalled();
  });
});

describe('the privacy choice lines', () => {
  // Replaces the sheet by its outcome: an `Error` rejects, as backing out does, and any other
  // answer resolves as the choice. The returned spy keeps the props the sheet was opened with.
  const chooseInSheet = (answer: unknown) =>
    vi
      .spyOn(UIController, 'showFilterSheet')
      .mockImplementation(() =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
      );

  it('name the option of a value sent as text, and save a choice with its module', async () => {
    const item = await storeSettingsItem(t, 'profile-privacy', 'profile_privacy');
    const sheet = chooseInSheet(4);
    renderBlock(<ItemProfilePrivacySettings item={item} />);
    // The third setting's value comes as text and still has to find its option, or the label would
    // be empty.
    expect(screen.getByTestId('profile_privacy/3/label').textContent).toBe('Community');
    fireEvent.click(screen.getByTestId('profile_privacy/1'));
    expect(sheet.mock.calls[0][0]).toMatchObject({
      message: 'Who can view my profile?',
      value: 0,
    });
    await waitFor(() =>
      expect(saves('profile-privacy')).toEqual([{ var_name: 'profile_view', value: 4, id: 1 }]),
    );
    // The first line opened with value 0; the answer 4 is now its state, and the label follows
    // from the option with that value.
    expect(screen.getByTestId('profile_privacy/1/label').textContent).toBe('Only me');
    const sent = t.actions.find((a) => a.type === '@settings/update_user_privacy_settings');
    expect(sent?.payload).toMatchObject({ module_id: 'user' });
  });

  it('send the choice already shown again, without a module for item privacy', async () => {
    const item = await storeSettingsItem(t, 'item-privacy', 'item_privacy');
    // The answer equals the value already shown. The line makes no comparison before saving, so
    // exactly one PUT is expected.
    const sheet = chooseInSheet(0);
    renderBlock(<ItemItemPrivacySettings item={item} />);
    fireEvent.click(screen.getByTestId('items_privacy/1'));
    expect(sheet.mock.calls[0][0]).toMatchObject({ title: 'Blogs' });
    await waitFor(() => expect(saves('item-privacy')).toHaveLength(1));
    const sent = t.actions.find((a) => a.type === '@settings/update_user_privacy_settings');
    expect(sent?.payload).not.toHaveProperty('module_id');
  });

  it('send nothing when the member backs out of the sheet', async () => {
    const item = await storeSettingsItem(t, 'item-privacy', 'item_privacy');
    chooseInSheet(new UserCancelledError('cancelled'));
    renderBlock(<ItemItemPrivacySettings item={item} />);
    fireEvent.click(screen.getByTestId('items_privacy/2'));
    // That nothing happens cannot be waited for, so the test leaves 50 ms in which a wrongly
    // started save would show up among the actions.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(t.actions.map((a) => a.type)).not.toContain('@settings/update_user_privacy_settings');
    expect(screen.getByTestId('items_privacy/2/label').textContent).toBe('Friends');
  });

  it('show no label for a value that names no option', () => {
    const item: PrivacySettingsItem = {
      id: 1,
      settings: {
        a: { var_name: 'a', phrase: 'A', value: 'x', options: [{ label: 'One', value: 1 }] },
      },
    };
    // The value 'x' matches no option, as the only one holds 1, so the search gives undefined and
    // the label falls back to an empty text.
    renderBlock(<ItemItemPrivacySettings item={item} />);
    expect(screen.getByTestId('items_privacy/1/label').textContent).toBe('');
  });
});
