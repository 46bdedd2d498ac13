// The set-up of the form tests that talk to the demo site: a guest session on a running site,
// the site's settings loaded, a fresh store per test whose form watchers run, a recording
// navigator, and no alert left open between tests.
import { all, fork } from 'redux-saga/effects';
import { afterAll, afterEach, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import type { DemoSite } from '../../demo-site/server';
import { uiPortParts } from '@components/ports';
import { resetErrorHandler } from '@core/kernel/errors/testing';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { getSiteSettings } from '@core/net/loadSetting';
import {
  createTestStore,
  startGuestSession,
  startMemberSession,
  type TestStore,
} from '@core/net/loadSetting/testing';
import { guardBinding } from '@core/state/store/guardBinding';
import { alertTesting } from '@platform/alert/testing';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import './allFieldParts';
import { formOpenerBindings, formWatcherBindings } from './formWatcherBindings';

export interface FormTestSite {
  site: DemoSite;
  /** The store of the running test. */
  t: TestStore;
  navigator: Record<'push' | 'back' | 'pop' | 'navigate', Mock<(...args: any[]) => void>> & {
    /** The routes of the current stack, oldest first; none unless a test says. */
    getListRoutes: Mock<() => unknown[]>;
  };
}

// Dismissed, not dropped: a dropped alert would leave the alert controller busy.
export function closeAlerts(): void {
  while (alertTesting.current()) alertTesting.dismiss();
}

/**
 * `phrases` loads the site's phrases into each test's store; `member` signs the demo member in
 * instead of a guest (what only a member may do: deleting, moderating).
 */
export function setUpFormTestSite(
  options: { phrases?: boolean; member?: boolean } = {},
): FormTestSite {
  fillUiPort(uiPortParts);
  const context = {
    navigator: {
      push: vi.fn<(...args: any[]) => void>(),
      back: vi.fn<(...args: any[]) => void>(),
      pop: vi.fn<(...args: any[]) => void>(),
      navigate: vi.fn<(...args: any[]) => void>(),
      getListRoutes: vi.fn<() => unknown[]>(() => []),
    },
  } as FormTestSite;
  let restoreNavigator = () => undefined as void;
  beforeAll(async () => {
    installMemoryKeyValueStore();
    context.site = await (options.member ? startMemberSession() : startGuestSession());
    await (await createTestStore()).run(getSiteSettings);
    restoreNavigator = fillNavigatorPort(context.navigator);
  });
  afterAll(() => {
    restoreNavigator();
    return context.site.close();
  });
  beforeEach(async () => {
    const t = await createTestStore();
    t.setConnected(true);
    // The site's phrases, as the app has them after its settings load.
    if (options.phrases) await t.run(getSiteSettings);
    void t.run(function* watchForms() {
      yield all(
        [...formWatcherBindings, ...formOpenerBindings].map((binding) =>
          fork(guardBinding, binding),
        ),
      );
    });
    context.t = t;
    context.site.clearRequests();
    context.site.clearBehaviours();
    closeAlerts();
    resetErrorHandler();
    Object.values(context.navigator).forEach((fn) => fn.mockClear());
    context.navigator.getListRoutes.mockReturnValue([]);
  });
  afterEach(closeAlerts);
  return context;
}
