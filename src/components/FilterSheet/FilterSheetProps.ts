import type { Animated } from 'react-native';
import type { NativeEventLayout } from '../BottomSheetController';

/** One choice; the sheet answers with its `value` only. */
export interface FilterSheetOption {
  label?: string;
  value?: unknown;
  description?: string;
  style?: 'danger' | string;
  options?: FilterSheetOption[];
  [callerField: string]: unknown;
}

export interface FilterSheetProps {
  title?: string;
  message?: string;
  options?: FilterSheetOption[];
  value?: unknown;
  hasReset?: boolean;
  resetLabel?: string;
  cancelLabel?: string;
  alignment?: 'center' | 'left' | string;
  scrollable?: boolean;
  onSubmit?: (value: unknown) => void;
  onCancel?: () => void;
  isLoading?: boolean;
  nativeEventLayout?: NativeEventLayout;
  nativeEventTarget?: number;
  translateY?: Animated.Value;
  onContentHeightChanged?: (height: number) => void;
  [callerField: string]: unknown;
}
