import type { NetworkState } from 'react-native-offline/dist/src/types';
import type { GeolocationState, SearchMapState } from '../geolocation';
import type { ActionSettingState } from './actionReducer';
import type { FormSliceState } from './formReducer';
import type { ScreenMap } from './ScreenStateHelper';
import type { SiteSettingState } from './settingReducer';
import type { ModuleState } from './types';

/** The slices every store has, whatever modules are enabled. */
export interface FixedRootState {
  _setting: SiteSettingState;
  _screen: ScreenMap;
  _action: ActionSettingState;
  network: NetworkState;
  _intl: unknown;
  form: FormSliceState;
  geolocation: GeolocationState;
  searchMap: SearchMapState;
}

/** The store's state: the fixed slices and one `ModuleState` per enabled module. */
export type RootState = FixedRootState & { [moduleName: string]: ModuleState | unknown };

export const FIXED_SLICE_KEYS = [
  '_setting',
  '_screen',
  '_action',
  'network',
  '_intl',
  'form',
  'geolocation',
  'searchMap',
] as const;
