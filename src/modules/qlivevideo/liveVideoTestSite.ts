// Test helpers for the live-video watchers: the demo site (with its room document and
// streaming services) and the demo member signed in, a store running the module's watchers,
// and the overlays and the navigator as recorded stand-ins.
import { fork } from 'redux-saga/effects';
import type { DemoSite } from '../../../demo-site/server';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startMemberSession, type TestStore } from '@core/net/loadSetting/testing';
import { registerModule } from '@core/state/moduleRegistry';
import { getRootReducer } from '@core/state/reducers/getRootReducer';
import { guardBinding } from '@core/state/store/guardBinding';
import type { WatcherBinding } from '@core/state/store/types';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { FirestoreRealtime } from './services/FirestoreRealtime';
import { qlivevideoModule } from './qlivevideoModule';

export const MEMBER = { id: 1, full_name: 'Ada Marin', avatar: 'http://127.0.0.1/a/1.svg' };

export interface LiveUi {
  confirms: unknown[];
  /** What the next confirmations answer, first to last; yes when none is left. */
  answers: boolean[];
  toasts: unknown[];
  alerts: unknown[];
  overlays: { shown: number; hidden: number };
  navigations: unknown[];
  backs: number;
}

export function installLiveUi(): LiveUi {
  const ui: LiveUi = {
    confirms: [],
    answers: [],
    toasts: [],
    alerts: [],
    overlays: { shown: 0, hidden: 0 },
    navigations: [],
    backs: 0,
  };
  let handles = 0;
  fillUiPort({
    confirm: async (config) => {
      ui.confirms.push(config);
      return ui.answers.length ? ui.answers.shift()! : true;
    },
    alert: (config) => void ui.alerts.push(config),
    oops: (message) => void ui.alerts.push({ oops: message }),
    toast: (config) => void ui.toasts.push(config),
    showOverlay: () => {
      ui.overlays.shown += 1;
      handles += 1;
      return { id: handles };
    },
    hideOverlay: (handle) => {
      if (handle) ui.overlays.hidden += 1;
    },
  });
  fillNavigatorPort({
    isReady: () => true,
    navigate: (options) => void ui.navigations.push(options),
    back: () => {
      ui.backs += 1;
    },
  });
  return ui;
}

/** The demo site with the member signed in; the live-video module registered. */
export async function startLiveTestSite(): Promise<DemoSite> {
  installMemoryKeyValueStore();
  registerModule(qlivevideoModule);
  return startMemberSession();
}

/**
 * A fresh online store with the site's settings and the member, running the given watchers;
 * the realtime service starts unbound and the site's record of requests starts empty.
 */
export async function createLiveTestStore(
  site: DemoSite,
  bindings: readonly WatcherBinding[],
): Promise<TestStore> {
  const current = FirestoreRealtime.instance;
  if (current) await current.removeCredential();
  const t = await createTestStore();
  await t.run(getSiteSettings);
  const root = (await getRootReducer()) as (state: unknown, action: unknown) => object;
  (t.store as unknown as { replaceReducer(next: unknown): void }).replaceReducer(
    (state: unknown, action: unknown) => ({
      ...root(state, action),
      auth: { id: MEMBER.id, user: MEMBER },
    }),
  );
  t.setConnected(true);
  void t.run(function* watchers() {
    for (const binding of bindings) yield fork(guardBinding, binding);
  });
  site.clearRequests();
  site.clearBehaviours();
  return t;
}

/** Waits until `check` holds, polling every 10 ms, for at most `ms`. */
export async function until(check: () => unknown, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
