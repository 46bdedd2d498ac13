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
 * What the defer screen needs of the navigator facade: the stack push under its lock, whether
 * the lock is held now and whether a navigator is mounted (a push either holds back opens
 * nothing).
 */
export interface DeferScreenNavigator {
  push(options: { routeName: string; params: DeferScreenParams; ignoreLock?: boolean }): void;
  isLocked?(): boolean;
  isReady?(): boolean;
}
