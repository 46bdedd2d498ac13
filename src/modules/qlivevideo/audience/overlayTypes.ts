/*
 * Holds only types, so nothing here runs. They describe a contract between the live overlay and
 * its parts: the overlay takes `AudienceOverlayProps`, keeps an `OverlayState`, and exposes both
 * through `OverlayControl`.
 */
import type { RefObject } from 'react';
import type { Animated } from 'react-native';
import type { LiveRoomViewModel } from '../LiveRoomViewModel';
import type { ElapsedTimerHandle, LiveComposerHandle } from '../streamer/types';
import type { LiveVideoRecord } from '../types';

/**
 * The four values exclude each other, so a single field carries the whole status.
 */
export type TVStatus = 'loading' | 'watching' | 'error' | 'ended';

type Entry = Record<string, any>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface AudienceOverlayProps {
  item?: LiveVideoRecord | null;
  curUser?: Entry | null;
  streamer?: Entry | null;
  tagged_friends?: unknown;
  stream_key?: string;
  landscape?: boolean;
  ratioLandscapeVideo?: number;
  onFullscreenMode?: () => void;
  /**
   * The listener call may return nothing, so its result has to be tested before it is used to
   * unsubscribe.
   */
  navigation?: { addListener?: (name: string, fn: () => void) => (() => void) | void };
  dispatch?: Dispatch;
  /**
   * Further fields are accepted but typed unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface OverlayState {
  tvStatus: TVStatus;
  showContent: boolean;
  internal: string | number;
  headerHeight: number;
}

export interface SwipeHandle {
  openLeft?: () => void;
  close?: () => void;
}

/** What the overlay's parts read of it and the handlers they call. */
export interface OverlayControl {
  /**
   * Parts may read props and state but not assign their fields; `visible`, `openedInput` and
   * `comment` below are writable.
   */
  readonly props: Readonly<AudienceOverlayProps>;
  readonly state: Readonly<OverlayState>;
  liveModel: LiveRoomViewModel;
  visible: boolean;
  animated: Animated.Value;
  openedInput: boolean;
  comment: string;
  userId: string;
  timer: RefObject<ElapsedTimerHandle | null>;
  input: RefObject<LiveComposerHandle | null>;
  inputScroll: RefObject<{ scrollTo?: (at: Record<string, unknown>) => void } | null>;
  /**
   * Both methods are optional, so call them with `?.`.
   */
  swipe: { current?: unknown } & SwipeHandle;
  dismissKeyboard(): void;
  onHeaderLayout(height: number): void;
  onShowModal(): void;
  onDismissModal(): void;
  onToggleOverlay(): void;
  onSwipeableOpened(): void;
  onSwipeableClosed(): void;
  onReactionAnimationFinish(signature: unknown): void;
  openInputHandler(): void;
  onInputFocus(): void;
  onChangeComment(markup: string): void;
  onPostComment(): void;
  onPostLike(): void;
  onPostReaction(reaction: Entry): void;
  onShare(item: unknown): void;
}
