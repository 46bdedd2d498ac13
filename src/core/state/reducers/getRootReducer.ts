import { reducer as networkReducer } from 'react-native-offline';
import { StorageKey, StorageService } from '../../kernel/storage';
import { intlReducer } from '@translations';
import { geolocationReducer, searchMapReducer } from '../geolocation';
import { addEnableModules, enableModules } from '../moduleRegistry/enableModules';
import { getModuleRecord } from '../moduleRegistry/moduleRecords';
import type { ModuleReducerParts, PartReducer } from '../moduleRegistry/types';
import { actionReducer } from './actionReducer';
import { combineParts } from './combineParts';
import { coreReducerParts } from './coreReducerParts';
import { defineAppEntityReducer } from './defineAppEntityReducer';
import { defineAppPagingReducer } from './defineAppPagingReducer';
import { defineAppSettingReducer } from './defineAppSettingReducer';
import { formReducer } from './formReducer';
import { FIXED_SLICE_KEYS, type RootState } from './RootState';
import { screenReducer } from './screenReducer';
import { settingReducer } from './settingReducer';
import type { ReducerAction } from './types';

export type RootReducer = (state: RootState | undefined, action: ReducerAction) => RootState;

/** A module's slice reducer: its own parts, then the generic parts it does not bring itself. */
export function makeModuleReducer(moduleName: string, own: ModuleReducerParts = {}): PartReducer {
  const parts: Record<string, PartReducer> = { ...own };
  if (!('entity' in parts)) parts.entity = defineAppEntityReducer(moduleName);
  if (!('paging' in parts)) parts.paging = defineAppPagingReducer(moduleName);
  if (!('setting' in parts)) parts.setting = defineAppSettingReducer(moduleName);
  return combineParts(parts);
}

function makeGenericModuleReducer(moduleName: string): PartReducer {
  return combineParts({
    paging: defineAppPagingReducer(moduleName),
    setting: defineAppSettingReducer(moduleName),
    entity: defineAppEntityReducer(moduleName),
  });
}

// A module name that would shadow a fixed slice (a site module called "network", say) must
// not replace it: the app would lose its connectivity state.
const FIXED = new Set<string>(FIXED_SLICE_KEYS);

/**
 * A module's own slice parts, from its registered record. Core's own parts are core's and
 * need no record; a core record may add parts to them.
 */
function ownParts(name: string): ModuleReducerParts | undefined {
  const registered = getModuleRecord(name)?.reducerParts;
  return name === 'core' ? { ...coreReducerParts, ...registered } : registered;
}

function moduleNames(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (name): name is string => typeof name === 'string' && !!name && !FIXED.has(name),
  );
}

/**
 * Builds the reducer of the whole state for the modules enabled now, adding the module
 * names that the last settings load stored, so an offline start has their slices too. A
 * settings load that has just stored its list hands it over as `storedModules` instead of
 * having it read back.
 */
export async function getRootReducer(storedModules?: readonly string[]): Promise<RootReducer> {
  const stored = moduleNames(
    storedModules ?? (await StorageService.getJSON(StorageKey.STORE_MODULES, [])),
  );
  const slices: Record<string, PartReducer> = {};
  for (const name of [...enableModules]) {
    if (FIXED.has(name)) continue;
    slices[name] = makeModuleReducer(name, ownParts(name));
  }
  for (const name of stored) {
    addEnableModules(name);
    if (!Object.hasOwn(slices, name)) slices[name] = makeGenericModuleReducer(name);
  }
  return combineParts<RootState>({
    _setting: settingReducer,
    _screen: screenReducer,
    _action: actionReducer,
    network: networkReducer as PartReducer,
    _intl: intlReducer as PartReducer,
    form: formReducer,
    geolocation: geolocationReducer,
    searchMap: searchMapReducer,
    ...slices,
  }) as RootReducer;
}
