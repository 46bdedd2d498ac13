import type { EntitySpec } from '../schemas';
import { getBySpec } from './getBySpec';
import type { AppStore } from './types';

let currentStore: AppStore | null = null;

/** Remembers the one store of the app, for code outside the view tree. */
export function setCurrentStore(store: AppStore | null): void {
  currentStore = store;
}

export function getStore(): AppStore | null {
  return currentStore;
}

export function getEntity(spec: Partial<EntitySpec> | null | undefined) {
  if (!spec || !currentStore) return undefined;
  return getBySpec(currentStore.getState() as Record<string, unknown>, spec);
}
