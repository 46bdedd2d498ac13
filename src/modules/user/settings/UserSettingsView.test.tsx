/*
 * Exercises the settings screen against a demo site: opening a menu entry, the dark-mode switch
 * with its restart, and the invisible-mode switch with its requests. The site is started once,
 * while the store and watchers are made anew for each test and the browser storage is emptied.
 * Confirmation, navigation and the update service are replaced, so a test can give the member's
 * answer and count restarts without leaving the page.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../../demo-site/server';
import { AlertController } from '@components/AlertController';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { fillNavigatorPort } from '@core/kernel/ports';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startMemberSession, type TestStore } from '@core/net/loadSetting/testing';
import { registerModule } from '@core/state/moduleRegistry';
import { installFakeUpdateService, restoreUpdateService } from '@platform/codePush/testing';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { userModule } from '../userModule';
import { invisibleModeWatchers } from './invisibleModeWatchers';
import { startWatchers } from './testing';
import { UserSettingsViewBase } from './UserSettingsView';

// Runs as the file loads, so the module is registered before a hook creates the first store.
registerModule(userModule);

let site: DemoSite;
let t: TestStore;

beforeAll(async () => {
  installMemoryKeyValueStore();
  site = await startMemberSession();
  await (await createTestStore()).run(getSiteSettings);
});
afterAll(() => site.close());
// The flag set at the end is declared further down. That works because the hook runs only after
// the whole file has been evaluated.
beforeEach(async () => {
  t = await createTestStore();
  startWatchers(t, invisibleModeWatchers);
  site.clearRequests();
  site.clearBehaviours();
  delete site.state.bags.accountSettings;
  // A theme saved by one test would otherwise still be there when another expects no saved
  // configuration.
  localStorage.clear();
  // Off but where a test is about it: a screen drawn with it on asks the site for the record,
  // and on a loaded machine that request can reach the site after its test ended, counted in
  // the next one's.
  invisibleAllowed = false;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restoreUpdateService();
});

const member = { id: 1, email: 'a@example.com' };
// Whether the site lets the member browse invisibly (`can_use_invisible_mode` of `extra`).
let invisibleAllowed = false;

function renderSettings() {
  return render(
    <Provider store={t.store as never}>
      <UserSettingsViewBase user={member} can_use_invisible_mode={invisibleAllowed} />
    </Provider>,
  );
}

const switchOf = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;

describe('the settings menu', () => {
  it('opens an entry’s screen titled by its label', () => {
    const push = vi.fn();
    // The port is not a spy, so `vi.restoreAllMocks` does not put it back. The returned function
    // does, and it stands in `finally` so that a failed check cannot leave the fake in place for
    // later tests.
    const restore = fillNavigatorPort({ push });
    try {
      renderSettings();
      fireEvent.click(screen.getByTestId('system_settings/profile_privacy'));
      expect(push).toHaveBeenCalledWith({
        routeName: 'viewProfilePrivacySettings',
        params: expect.objectContaining({
          headerTitle: 'profile_privacy',
          id: 1,
          module_name: 'user',
        }),
      });
    } finally {
      restore();
    }
  });
});

describe('dark mode', () => {
  it('turned on then refused: the switch goes back, nothing is saved and the app runs on', async () => {
    const updates = installFakeUpdateService();
    // Even a ready answer arrives only after the click handler has returned, which is why the
    // switch can first be seen on and then has to be waited for.
    const asked = vi.spyOn(AlertController, 'confirm').mockResolvedValue(false);
    renderSettings();
    fireEvent.click(switchOf('system_settings/dark_mode'));
    expect(switchOf('system_settings/dark_mode').checked).toBe(true);
    await waitFor(() => expect(switchOf('system_settings/dark_mode').checked).toBe(false));
    expect(asked.mock.calls[0][0]).toMatchObject({ title: 'Confirm' });
    // Nothing may be written at all: a refusal returns before the save and the restart.
    expect(localStorage.getItem('wombix.userConfig')).toBeNull();
    expect(updates.restarts).toBe(0);
  });

  it('turned on and agreed: "themeName" is saved as DARK and the app restarts at once', async () => {
    const updates = installFakeUpdateService();
    vi.spyOn(AlertController, 'confirm').mockResolvedValue(true);
    renderSettings();
    fireEvent.click(switchOf('system_settings/dark_mode'));
    // The choice is saved before the restart is asked for, so once the restart is counted the
    // storage can be read without another wait.
    await waitFor(() => expect(updates.restarts).toBe(1));
    expect(JSON.parse(localStorage.getItem('wombix.userConfig') ?? '{}')).toEqual({
      themeName: 'DARK',
    });
  });
});

describe('invisible mode', () => {
  // Runs after the outer hook, which has just set the flag to false, and so wins for the tests of
  // this group.
  beforeEach(() => {
    invisibleAllowed = true;
  });

  it('loads once per run, switches on at once and then follows the site', async () => {
    const first = renderSettings();
    await waitFor(() => expect(switchOf('system_settings/invisible_mode').checked).toBe(false));
    // The section is drawn a second time over the same store. Its record already has a
    // `module_id`, so no second GET follows.
    first.unmount();
    renderSettings();
    await screen.findByTestId('system_settings/invisible_mode');
    expect(site.requestsTo('account/invisible', 'GET')).toHaveLength(1);

    // The delay holds the answer back for 200 ms, which leaves time to see the switch while the
    // change is still pending.
    site.behave('account/invisible', { kind: 'delay', ms: 200 }, { method: 'PUT', times: 1 });
    fireEvent.click(switchOf('system_settings/invisible_mode'));
    // The member's choice shows while the request runs.
    expect(switchOf('system_settings/invisible_mode').checked).toBe(true);
    // One GET came from the first drawing; the second follows the accepted change and fetches the
    // record again.
    await waitFor(() => expect(site.requestsTo('account/invisible', 'GET')).toHaveLength(2));
    expect(site.requestsTo('account/invisible', 'PUT')[0].body).toEqual({ invisible: 1 });
    expect(switchOf('system_settings/invisible_mode').checked).toBe(true);
  });

  it('a refused change shows the stored value again', async () => {
    renderSettings();
    await screen.findByTestId('system_settings/invisible_mode');
    // The site answers the PUT with a message instead of accepting the change. The alert is
    // silenced below, as only the switch matters here.
    site.behave('account/invisible', { kind: 'envelope', message: 'No' }, { method: 'PUT' });
    vi.spyOn(AlertController, 'oops').mockImplementation(() => undefined);
    fireEvent.click(switchOf('system_settings/invisible_mode'));
    await waitFor(() => expect(switchOf('system_settings/invisible_mode').checked).toBe(false));
    // Still the one GET of the first drawing: the switch went back by dropping its pending choice,
    // not by loading the record again.
    expect(site.requestsTo('account/invisible', 'GET')).toHaveLength(1);
  });

  it('is never loaded for a member the site does not allow it, and forgotten at sign-out', async () => {
    invisibleAllowed = false;
    renderSettings();
    // Lets effects and waiting promises run, so that a load started by mistake would have its
    // chance before the requests are counted. The count names no method and so covers GET and PUT
    // alike.
    await act(async () => undefined);
    expect(site.requestsTo('account/invisible')).toHaveLength(0);
    // Takes the first screen away, so the ids looked up next belong to the second one alone.
    cleanup();

    invisibleAllowed = true;
    renderSettings();
    await screen.findByTestId('system_settings/invisible_mode');
    act(() => {
      t.store.dispatch({ type: ACTION_LOGGED_OUT });
    });
    // With the record emptied its `module_id` is gone too, so a section drawn after the next
    // sign-in loads anew instead of showing the former member's value.
    expect((t.store.getState() as any).user.invisibleMode).toEqual({});
  });
});
