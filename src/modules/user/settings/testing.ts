import { takeEvery } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { requestOrFail } from '@core/net/http';
import { updateSingleEntityById } from '@core/net/itemActions';
import type { TestStore } from '@core/net/loadSetting/testing';
import type { WatcherBinding } from '@core/state/store/types';
import type { PrivacySettingsItem } from './privacySettings';

/** The member's settings item of one kind as the demo site has it, stored like a detail load. */
export async function storeSettingsItem(
  t: TestStore,
  path: string,
  resource: string,
): Promise<PrivacySettingsItem> {
  const answer = (await requestOrFail(`mobile/account/${path}/1`, 'get')) as {
    data: PrivacySettingsItem;
  };
  await t.run(updateSingleEntityById, 'user', resource, 1, answer.data as never);
  return answer.data;
}

export const storedSettingsItem = (t: TestStore, resource: string) =>
  (t.store.getState() as any).user?.entity?.[resource]?.[1] as PrivacySettingsItem | undefined;

/** Starts watchers in the test store as the module watcher registry would. */
export function startWatchers(t: TestStore, bindings: readonly WatcherBinding[]): void {
  void t.run(function* watch(): SagaIterator {
    for (const binding of bindings) yield takeEvery(binding.matcher as string, binding.routine);
  });
}
