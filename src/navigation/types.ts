import type {
  ProcessParam,
  RouteEntry,
  RouteMode,
  RouteParams,
} from '@core/state/moduleRegistry/types';

// A module's routes are typed with the module records, which name them.
export type {
  ProcessParam,
  RouteEntry,
  RouteMap,
  RouteMode,
  RouteOptions,
  RouteParamKind,
  RouteParamSpec,
  RouteParams,
  ScreenComponent,
} from '@core/state/moduleRegistry/types';

/** A route of the built table: its mode is always set. */
export interface BuiltRouteEntry extends RouteEntry {
  mode: RouteMode;
}

export interface RoutePathEntry {
  path: string;
  routeName: string;
  mode: RouteMode;
  processParam?: ProcessParam;
}

/** One bottom tab. */
export interface TabEntry {
  name: string;
  label?: string;
  initialScreen?: string;
  initialParams?: RouteParams;
  iconName?: string;
  activeIconName?: string;
  activeColor?: string;
  inactiveColor?: string;
  badgeModule?: string;
  tabPressEvent?: string;
  tabPressPreventDefault?: boolean;
}

/** The bottom-tab set. */
export interface TabSetting {
  showLabel?: boolean;
  initialTab?: string;
  tabList?: Array<TabEntry | null | undefined>;
}

/** An entry given to the deep-link matcher. */
export interface DeepLinkPattern {
  path?: string;
  routeName: string;
  defaults?: RouteParams;
  processParam?: ProcessParam;
  wheres?: Record<string, string>;
  mode?: RouteMode;
}

/** A link resolved to a route. */
export interface RouteMatch {
  routeName: string;
  params: RouteParams;
  reg?: string;
  screenMode?: RouteMode;
}
