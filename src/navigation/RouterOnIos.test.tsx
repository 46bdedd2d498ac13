// Device facts are read when their modules load, so the platform is set before the imports.
await vi.hoisted(async () => {
  // Imported dynamically because hoisted code runs before the file's static imports are evaluated,
  // so none of their names can be used here.
  const { setTestPlatform } = await import('@platform/testing');
  setTestPlatform({ os: 'ios', osVersion: '17.2' });
});

// Module types are let through for the modules the registry knows, as in the app.
import '@core/state/moduleRegistry';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { setCurrentStore } from '@core/state/selectors';
import type { AppStore } from '@core/state/selectors/types';
import { PERMISSIONS } from '@platform/permissions';
import { installPermissionDouble, type PermissionDouble } from '@platform/permissions/testing';
import { installFakePush, restorePush } from '@platform/push/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { resetMainStackFlags } from './tree/mainStackFlags';
import { Router } from './Router';
import { loadScreenChunks, prepareRouterTests } from './testing';

const TRACKING = PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY;
let seen: string[] = [];

/**
 * No sagas run in this store and its state stays fixed: the tests need only a signed-in member and
 * the types of the dispatched actions.
 */
function mountSignedIn() {
  const state = { auth: { id: 7, user: { id: 7 } } };
  const store = createStore((s: unknown = state, action: { type: string }) => {
    seen.push(action.type);
    return s;
  });
  setCurrentStore(store as unknown as AppStore);
  return render(
    <Provider store={store}>
      <Router />
    </Provider>,
  );
}

/**
 * Waits for both signs of a finished mount, the status reload and the drawn tabs, so that a check
 * for something absent is not made too early.
 */
async function mountedOnce() {
  const view = mountSignedIn();
  await waitFor(() => expect(seen).toContain('@core/status/RELOAD'));
  await waitFor(() => expect(screen.getByTestId('tab/home')).toBeTruthy());
  return view;
}

beforeAll(() => loadScreenChunks());
prepareRouterTests();

let permissions: PermissionDouble;
// The flags are reset and the doubles installed before each mount, because the main stack reads
// them as it mounts.
beforeEach(() => {
  seen = [];
  resetMainStackFlags();
  installFakePush();
  permissions = installPermissionDouble();
});
afterEach(() => {
  permissions.restore();
  restorePush();
  resetTestBuildConfig();
});

describe('the main stack on an iPhone', () => {
  it('asks whether the app may track the member once per process, in a build with ads', async () => {
    setTestBuildConfig({ enableAdmob: true });
    // 'denied' is a status that can still be asked about, whereas 'blocked' in the cases below
    // means that the system will not ask again.
    permissions.setStatus(TRACKING, 'denied');
    const first = await mountedOnce();
    await waitFor(() => expect(permissions.requested()).toEqual([TRACKING]));
    first.unmount();
    seen = [];
    await mountedOnce();
    // The same double serves both mounts and its list is not cleared, so a second request would
    // make two entries.
    expect(permissions.requested()).toEqual([TRACKING]);
  });

  it.each([
    ['a build without ads', false, 'denied'],
    ['a member who already refused', true, 'blocked'],
  ] as const)('asks nothing in %s', async (_case, ads, status) => {
    setTestBuildConfig({ enableAdmob: ads });
    permissions.setStatus(TRACKING, status);
    await mountedOnce();
    // The permission's answer comes later: give it its turn, inside the drawing's act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(permissions.requested()).toEqual([]);
    // With ads the status is looked up once and, being 'blocked', leads to no request. Without ads
    // the permission is not even looked up, hence 0 calls.
    expect(permissions.calls.length).toBe(ads ? 1 : 0);
  });
});
