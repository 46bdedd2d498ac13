// The set-up the sign-in tests share: a demo site with a guest session, the app's store with
// the real reducers, the key-value store in memory, the network up, the overlays wired as at
// start; each test starts from a fresh store and stored state.
import { act } from '@testing-library/react';
import type { DemoSite } from '../../../demo-site/server';
import { uiPortParts } from '@components/ports';
import { alertTesting } from '@platform/alert/testing';
import type { BuildConfig } from '@platform/buildConfig';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { fillUiPort } from '@core/kernel/ports';
import { createTestStore, startGuestSession, type TestStore } from '@core/net/loadSetting/testing';

export interface SignInTestSite {
  site: DemoSite;
  t: TestStore;
  storage: ReturnType<typeof installMemoryKeyValueStore>;
}

/** Registers the hooks; the fields are set once they have run. */
export function startSignInTestSite(
  buildConfig: (site: DemoSite) => Partial<BuildConfig> = (site) => ({ serverUrl: site.url }),
): SignInTestSite {
  fillUiPort(uiPortParts);
  const env = {} as SignInTestSite;
  beforeAll(async () => {
    env.site = await startGuestSession();
  });
  afterAll(() => env.site.close());
  beforeEach(async () => {
    env.storage = installMemoryKeyValueStore();
    setTestBuildConfig(buildConfig(env.site));
    setConnectivity(true);
    env.t = await createTestStore();
    env.t.setConnected(true);
    env.site.clearRequests();
    env.site.clearBehaviours();
  });
  afterEach(() => {
    env.storage.restore();
    resetConnectivity();
    resetTestBuildConfig();
    vi.useRealTimers();
    // The test's alert host may still be drawn: the dismissal redraws it.
    act(() => {
      while (alertTesting.current()) alertTesting.dismiss();
    });
  });
  return env;
}
