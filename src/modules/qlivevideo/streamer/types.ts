import type { RefObject } from 'react';
import type { LiveRoomData } from '../LiveRoomViewModel';
import type { LiveVideoRecord, PrivacyOption } from '../types';

/** The phases of one broadcast. */
export type StreamerPhase = 'preparing' | 'loading' | 'recording' | 'completing';

/** Why a broadcast ended, read in the ended phase. */
export type StreamerEnding =
  | 'none'
  | 'active'
  | 'camera_interrupting'
  | 'connection_interrupting'
  | 'realtime_interrupting'
  | 'processing'
  | 'other';

/** The composer of the live panel, as the control layer drives it. */
export interface LiveComposerHandle {
  resetInputText(): void;
}

/** The elapsed-time field, as the control layer writes into it. */
export interface ElapsedTimerHandle {
  setText(text: string): void;
}

/** What the panels read of the control layer and the handlers they call. */
export interface PanelControl {
  readonly props: {
    item?: LiveVideoRecord | null;
    user?: { id?: unknown; full_name?: string } | null;
  };
  readonly state: { ending: StreamerEnding };
  readonly data: LiveRoomData | undefined;
  input: RefObject<LiveComposerHandle | null>;
  timer: RefObject<ElapsedTimerHandle | null>;
  mention: boolean;
  checkin: boolean;
  landscape: boolean;
  openedInput: boolean;
  rear: boolean;
  flashed: boolean;
  hasBecomeLive: boolean;
  user_status: string;
  comment: string;
  privacy: unknown;
  privacy_options: PrivacyOption[];
  location: Record<string, unknown> | null;
  tagUsers: (string | number)[];
  thumbnail: Record<string, unknown> | null;
  unavailable: string;
  onScreenTouch(): void;
  onSwitchCamera(): void;
  onToggleFlash(): void;
  onStartBroadcast(): void;
  onPressEnd(): void;
  onChooseFriends(): void;
  onChooseLocation(): void;
  onChooseThumbnail(): void;
  onPrivacyChange(value: unknown): void;
  onUserStatusChange(markup: string): void;
  onChangeComment(markup: string): void;
  onPostComment(): void;
  openInputHandler(): void;
  hideInputHandler(): void;
  dismissKeyboard(): void;
  onSave(): void;
  onDelete(): void;
}
