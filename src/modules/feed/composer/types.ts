import type { GestureResponderEvent } from 'react-native';
import type { PrivacyValue } from '../types';

/** One button of the composer's footer, as the composer and the editor build them. */
export interface PostOption {
  /** A glyph name of the icon font. */
  icon: string;
  /** A translation id. */
  label: string;
  /** The option's key; also its accessibility id under the footer's. */
  value: string;
  /** A theme colour name; the theme's primary when missing. */
  color?: string;
  /** Called with the press event, whose target anchors a picker's sheet. */
  onPress: (event?: GestureResponderEvent) => void;
}

/** A privacy option of the site's status form. */
export interface PrivacyOption {
  label: string;
  value: PrivacyValue;
  [field: string]: unknown;
}

export interface PostStatusFooterProps {
  postOptions?: readonly PostOption[];
  testID?: string;
  canEditPrivacy?: boolean;
  privacyOptions?: readonly PrivacyOption[];
  privacyValue?: PrivacyValue;
  onPrivacyChange?: (value: PrivacyValue) => void;
  /** Passed by the composer and the editor; the footer draws the same either way. */
  hasPostTypes?: boolean;
  showActionSheet?: unknown;
}
