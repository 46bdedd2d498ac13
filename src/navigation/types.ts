import type { ComponentType } from 'react';

/** How a route's screen enters its stack. */
export type RouteMode = 'card' | 'modal' | 'overlay';

export type RouteParams = Record<string, unknown>;

/** Turns the params of a link that matched a route's path into the route's params. */
export type ProcessParam = (params: RouteParams) => RouteParams;

/** Screen options of one route: a record, or a function of the screen's navigation and route. */
export type RouteOptions =
  | Record<string, unknown>
  | ((props: { navigation: unknown; route: unknown }) => Record<string, unknown>);

// Screens draw whatever params their route carries.
export type ScreenComponent = ComponentType<any>;

/** One route of the route table. */
export interface RouteEntry {
  screen: ScreenComponent;
  mode?: RouteMode;
  /** Deep-link patterns, comma separated. */
  path?: string;
  processParam?: ProcessParam;
  options?: RouteOptions;
}

/** A module's routes: an entry, or a bare screen that stands for `{ screen }`. */
export type RouteMap = Record<string, RouteEntry | ScreenComponent>;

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
