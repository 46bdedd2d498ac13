import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** One action button of a header: an icon, else a text. */
export interface HeaderButtonConfig {
  /** Glyph of the icon font; wins over `title`. */
  icon?: string;
  /** Translation id of a text button. */
  title?: string;
  /** Translation id of what an icon button does: the name a screen reader reads for it. */
  label?: string;
  iconStyle?: StyleProp<TextStyle>;
  /** An action type (starting with "@") or the name of one of the site's custom actions. */
  action?: string;
  /** Used when `action` is empty, with the same meaning. */
  value?: string;
  /** Merged into the dispatched payload over the module and resource names. */
  params?: Record<string, unknown>;
  /** Runs on every press, before the action, with the pressed view's handle. */
  onPress?: (handle?: unknown) => void;
  module_name?: string;
  resource_name?: string;
  /** The screen's item, handed to a custom action that needs one. */
  item?: Record<string, unknown>;
  parentID?: string;
  testID?: string;
  /** The screen's dispatch; the store's when missing. */
  dispatch?: (action: { type: string; [key: string]: unknown }) => unknown;
  children?: ReactNode;
}
