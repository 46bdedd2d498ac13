import type { ScreenLayout } from '@core/settings/types';

export type EntityIdValue = string | number;

/** A screen's identity inside its state: which route instance and what it is about. */
export type ScreenMeta = {
  screen_id: string;
  route_name: string;
  module_name?: string;
  resource_name?: string;
  page_name: number | string;
  screen_type: string;
};

/** What a screen shows, derived afresh from its route's parameters. */
export type ScreenState = {
  module_name?: string;
  resource_name?: string;
  id?: EntityIdValue;
  title?: string;
  filterTitle?: string;
  query: Record<string, unknown>;
  enableMassAction: number;
  list_selected: EntityIdValue[];
  meta: ScreenMeta;
};

/** The screen's operations that views and watchers use to read and change its state. */
export interface ScreenOperations {
  /** The screen state itself, for helpers that read `state.meta`. */
  readonly state: ScreenState;
  getScreenState(): ScreenState;
  setScreenState(changes: Record<string, unknown>): unknown;
  getMainScrollSpacerStyle(): unknown;
}

/** The navigation object as the smart screen uses it. */
export interface ScreenNavigation {
  setParams(params: Record<string, unknown>): void;
  addListener?(event: string, callback: (...args: any[]) => void): (() => void) | undefined;
  goBack?(): void;
  navigate?(name: string, params?: Record<string, unknown>): void;
  push?(name: string, params?: Record<string, unknown>): void;
  [key: string]: unknown;
}

export interface ScreenRoute {
  key: string;
  name: string;
  params?: Record<string, unknown>;
}

/** The screen's own event emitter as the views inside it use it. */
export interface ScreenEmitter {
  on(name: string, listener: (...data: any[]) => void): unknown;
  off(name: string, listener: (...data: any[]) => void): unknown;
  emit(name: string, ...data: unknown[]): boolean;
}

/** What the navigator hands a smart screen. */
export interface SmartScreenProps {
  navigation: ScreenNavigation;
  route: ScreenRoute;
  /** The layout name of a tab's first screen. */
  initialScreenName?: string;
  [key: string]: unknown;
}

/** The value every view inside one smart screen reads. */
export interface SmartScreenContextValue {
  screenState: ScreenState;
  screenContext: ScreenOperations;
  navigation: ScreenNavigation;
  dispatch: (action: { type: string; [key: string]: unknown }) => void;
  eventListener: ScreenEmitter;
}

export type { ScreenLayout };
