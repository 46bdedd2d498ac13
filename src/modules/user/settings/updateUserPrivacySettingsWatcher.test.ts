/*
 * Runs the saga that saves one privacy setting against a demo site server, with a real store and
 * real requests. Most tests put the push-notification item into the store, start one or two saves
 * through a helper, and then compare the requests the server saw, the stored value and the failure
 * callbacks. Overlapping saves are arranged by telling the server to delay or refuse a given
 * answer. The site is shared by all tests, while the store is made anew for each.
 */
import type { DemoSite } from '../../../../demo-site/server';
import { UIController } from '@components/UIController';
import { E_FETCH_SETTING } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startMemberSession, type TestStore } from '@core/net/loadSetting/testing';
import { registerModule } from '@core/state/moduleRegistry';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { userModule } from '../userModule';
import { UPDATE_USER_PRIVACY_SETTINGS, type UpdatePrivacySettingPayload } from './privacySettings';
import { storeSettingsItem, storedSettingsItem } from './testing';
import { updateUserPrivacySettingsWatcher } from './updateUserPrivacySettingsWatcher';

registerModule(userModule);

let site: DemoSite;
let t: TestStore;

beforeAll(async () => {
  installMemoryKeyValueStore();
  site = await startMemberSession();
  // This store serves only to load the site's settings; the tests use the one made in beforeEach.
  await (await createTestStore()).run(getSiteSettings);
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createTestStore();
  site.clearRequests();
  // Drops planned answers a test did not use up, so a leftover delay or refusal cannot hit the
  // next test's request.
  site.clearBehaviours();
  // Every test starts from the fixture's settings.
  delete site.state.bags.accountSettings;
});
afterEach(() => vi.restoreAllMocks());

/**
 * The path as the demo site matches it: the item's submitApiUrl without "mobile/" and with :id
 * filled in as 1.
 */
const PUSH = 'account/push-notification/1';

/**
 * Starts a save and returns its promise without waiting, so a test can have two saves under way.
 * The extra fields are spread last, so a test can override a default, even with undefined.
 */
function save(value: unknown, fields: Partial<UpdatePrivacySettingPayload> = {}) {
  const onFailure = vi.fn();
  const payload: UpdatePrivacySettingPayload = {
    id: 1,
    module_name: 'user',
    resource_name: 'push_notification',
    submitMethod: 'PUT',
    submitApiUrl: 'mobile/account/push-notification/:id',
    values: { var_name: 'friend_request', value, id: 1 },
    onFailure,
    ...fields,
  };
  // Runs the saga directly with the action, so no watcher has to be listening in the store.
  const run = t.run(updateUserPrivacySettingsWatcher, {
    type: UPDATE_USER_PRIVACY_SETTINGS,
    payload,
  } as never);
  return { run, onFailure };
}

const storedValue = () =>
  storedSettingsItem(t, 'push_notification')?.settings?.friend_request.value;

describe('saving one setting', () => {
  it('sends the setting to the item’s endpoint, stores the saved value and shows the answer', async () => {
    await storeSettingsItem(t, 'push-notification', 'push_notification');
    const toast = vi.spyOn(UIController, 'showToast').mockImplementation(() => undefined);
    // The stored value is 1 at the start, so saving 0 is a change that shows in both the request
    // and the store.
    const { run, onFailure } = save(0);
    await run;
    expect(site.requestsTo(PUSH, 'PUT').map((r) => r.body)).toEqual([
      { var_name: 'friend_request', value: 0, id: 1 },
    ]);
    // The saga writes the value it sent, not one read from the answer.
    expect(storedValue()).toBe(0);
    // The other settings of the item are kept.
    expect(storedSettingsItem(t, 'push_notification')?.settings?.comment_on_item.value).toBe(1);
    expect(toast).toHaveBeenCalledWith({ message: 'Your settings have been saved.' });
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('keeps the stored value and turns the line back when the site refuses', async () => {
    await storeSettingsItem(t, 'push-notification', 'push_notification');
    site.behave(PUSH, { kind: 'envelope', message: 'Not now' }, { method: 'PUT' });
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const { run, onFailure } = save(0);
    await run;
    expect(storedValue()).toBe(1);
    // The second argument is read from the stored item, which a refused save leaves at 1.
    expect(onFailure).toHaveBeenCalledWith(expect.anything(), 1);
    expect(shown.mock.calls[0][0]).toMatchObject({ message: 'Not now' });
  });

  it('never leaves an older value when the answers of one setting come back out of order', async () => {
    await storeSettingsItem(t, 'push-notification', 'push_notification');
    vi.spyOn(UIController, 'showToast').mockImplementation(() => undefined);
    // The first change is answered last.
    site.behave(PUSH, { kind: 'delay', ms: 300 }, { method: 'PUT', times: 1 });
    const first = save(0);
    // Waits until the site has the first request, so that this one uses up the single delay and
    // the second is answered at once.
    await vi.waitFor(() => expect(site.requestsTo(PUSH, 'PUT')).toHaveLength(1));
    const second = save(1);
    await second.run;
    expect(storedValue()).toBe(1);
    await first.run;
    expect(site.requestsTo(PUSH, 'PUT')).toHaveLength(2);
    // The second run has already recorded its higher number as written. When the first answer
    // arrives, its number is lower, so the saga skips the store and 1 stays instead of 0.
    expect(storedValue()).toBe(1);
  });

  it('turns back only the latest change of a setting when an earlier one fails', async () => {
    await storeSettingsItem(t, 'push-notification', 'push_notification');
    vi.spyOn(UIController, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    site.behave(PUSH, { kind: 'status', status: 500 }, { method: 'PUT', times: 1 });
    const first = save(0);
    const second = save(1);
    await Promise.all([first.run, second.run]);
    // When the first save fails, the second is already the latest run of this setting, so the
    // first failure asks for no turning back. The line keeps showing the newer choice.
    expect(first.onFailure).not.toHaveBeenCalled();
  });

  it('turns the latest change back to an older one the site took after it', async () => {
    await storeSettingsItem(t, 'push-notification', 'push_notification');
    vi.spyOn(UIController, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    // The first change (off) is answered late; the second (on again) is refused.
    site.behave(PUSH, { kind: 'delay', ms: 200 }, { method: 'PUT', times: 1 });
    // Each behaviour serves one request: the first PUT takes the delay and the second the refusal.
    site.behave(PUSH, { kind: 'envelope', message: 'No' }, { method: 'PUT', times: 1 });
    const first = save(0);
    // The first request must reach the site before the second starts, or the two planned answers
    // could change places.
    await vi.waitFor(() => expect(site.requestsTo(PUSH, 'PUT')).toHaveLength(1));
    const second = save(1);
    await second.run;
    // Not yet: the older change may still be taken.
    expect(second.onFailure).not.toHaveBeenCalled();
    await first.run;
    // The refused run never recorded a write, so the older run may still store its 0. It is also
    // the last to settle, so it calls the second save's onFailure, with the 0 just stored.
    expect(storedValue()).toBe(0);
    expect(second.onFailure).toHaveBeenCalledWith(expect.anything(), 0);
    expect(first.onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['no endpoint', { submitApiUrl: undefined }, E_FETCH_SETTING],
    ['an unknown method', { submitMethod: 'upload' }, E_FETCH_SETTING],
    [
      'an address on another host',
      { submitApiUrl: 'https://elsewhere.example/save/:id' },
      'E_INVARIANT',
    ],
  ])(
    'refuses a settings item with %s: nothing is sent and the line goes back',
    async (_case, fields, code) => {
      await storeSettingsItem(t, 'push-notification', 'push_notification');
      const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
      const { run, onFailure } = save(0, fields);
      await run;
      // Looks at every PUT the site received, not only those to the usual path, so a save sent to
      // another path would be caught too.
      expect(site.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
      // These saves fail before anything is written, but they settle like any other run, so the
      // line gets the stored 1 back.
      expect(onFailure).toHaveBeenCalledWith(expect.anything(), 1);
      // A missing endpoint and an unknown method fail in the saga's own checks, with the settings
      // error code. The foreign address passes those and is refused by the HTTP client, hence the
      // different code.
      expect(shown.mock.calls[0][0]).toMatchObject({ code });
      expect(storedValue()).toBe(1);
    },
  );

  it('saves with a missing method as a read, the setting in the query', async () => {
    vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    // No item is stored in this test, so the saga has no entry to write to and only the request is
    // checked. The value goes out as the number 1 and is read back as "1", since a query carries
    // text.
    await save(1, { submitMethod: undefined }).run;
    const [read] = site.requestsTo(PUSH, 'GET');
    expect(read.query).toMatchObject({ var_name: 'friend_request', value: '1' });
  });
});
