import type { Animated } from 'react-native';
import type { NativeEventLayout } from '../BottomSheetController';

/** What the bottom sheet hands to a list sheet it hosts, besides the sheet's own answer. */
export interface HostedSheetProps {
  onCancel?: () => void;
  isLoading?: boolean;
  nativeEventLayout?: NativeEventLayout;
  nativeEventTarget?: number;
  translateY?: Animated.Value;
  onContentHeightChanged?: (height: number) => void;
}
