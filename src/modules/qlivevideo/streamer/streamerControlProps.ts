import type { RemovalNavigation } from '@components/RemovalGuard/types';
import type { LiveVideoRecord, PrivacyOption } from '../types';

/** The camera view's operations, as the control layer calls them. */
export interface StreamerCameraRef {
  /** The camera could not be opened. */
  cameraFailed?(): boolean;
  startStreaming(): void;
  stopStreaming(): void;
  switchCamera(): void;
  toggleFlash(): void;
}

export interface StreamerControlViewProps {
  dispatch?: (action: { type: string; payload?: unknown }) => void;
  cameraRef?: { current: StreamerCameraRef | null } | null;
  stream_key?: string;
  privacy_options?: PrivacyOption[] | null;
  default_privacy?: number | string | null;
  item?: LiveVideoRecord | null;
  user?: { id?: unknown; full_name?: string } | null;
  navigation?: RemovalNavigation;
  parentID?: string;
  [prop: string]: unknown;
}
