import type { ComponentType } from 'react';
import type { GlyphName } from '@theme/types';

export interface DeferHandle {
  resolve: (value?: unknown) => void;
  reject: (reason?: unknown) => void;
}

/** The route parameters of the defer screen; callers' own fields travel along. */
export interface DeferScreenParams {
  routeName?: string;
  defer?: DeferHandle;
  // The content is the caller's view; its props are its own.
  ContentView?: ComponentType<any>;
  ContentProps?: Record<string, unknown>;
  headerTitle?: string;
  headerMode?: 'none' | string;
  HeaderProps?: Record<string, unknown>;
  cancelIcon?: GlyphName;
  onCancel?: () => void;
  ignoreLock?: boolean;
  [callerField: string]: unknown;
}

/**
 * What the defer screen needs of the navigator facade: the stack push (false when it opens
 * nothing, such as a route that does not exist) and whether a navigator is mounted.
 */
export interface DeferScreenNavigator {
  push(options: {
    routeName: string;
    params: DeferScreenParams;
    ignoreLock?: boolean;
  }): boolean | void;
  isReady?(): boolean;
}
