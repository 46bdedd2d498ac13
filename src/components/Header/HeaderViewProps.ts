/*
 * Types the props shared by the simple, floating and transparent headers, so a screen can hand the
 * same set to any of them.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import type {
  ScreenEmitter,
  ScreenOperations,
  ScreenRoute,
  ScreenState,
} from '../SmartScreen/types';
import type { HeaderButtonConfig } from './types';

/** What the screen header family takes; everything is optional. */
export interface HeaderViewProps {
  title?: string;
  headerTitle?: string;
  headerMenu?: unknown[];
  enableTitleMenu?: boolean;
  onTitlePress?: () => void;
  module_name?: string;
  resource_name?: string;
  searchInput?: Record<string, any>;
  canSearch?: boolean;
  /**
   * The simple header reads this only when canSearch is set.
   */
  searchPosition?: 'center' | 'bottom' | 'right';
  rightButtons?: HeaderButtonConfig[];
  submitButton?: HeaderButtonConfig;
  onSubmit?: () => void;
  submitIcon?: string;
  submitLabel?: string;
  onCancel?: () => void;
  cancelIcon?: string;
  cancelLabel?: string;
  /**
   * The simple header takes a missing value as true; the transparent one ignores it.
   */
  back?: boolean;
  hasBorder?: boolean;
  transition?: string;
  is_listing?: boolean;
  onSubmitEditing?: (event: { text: string }) => void;
  onRemoveText?: () => void;
  unNewScreen?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  screenState?: ScreenState;
  screenContext?: ScreenOperations;
  eventListener?: ScreenEmitter;
  route?: ScreenRoute;
  dispatch?: (action: { type: string; [key: string]: unknown }) => void;
  /**
   * Lets unlisted props through as unknown, so a misspelt name passes the type check.
   */
  [key: string]: unknown;
}
