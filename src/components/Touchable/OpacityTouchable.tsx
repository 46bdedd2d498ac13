import { forwardRef, type ComponentRef } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

// Every opacity touchable of the app dims to this while pressed unless it names its own.
export const DEFAULT_ACTIVE_OPACITY = 0.75;

/**
 * The platform's opacity touchable with the app's press opacity. React no longer reads default
 * properties of function components, so the app's default lives in this one wrapper.
 */
export const OpacityTouchable = forwardRef<
  ComponentRef<typeof TouchableOpacity>,
  TouchableOpacityProps
>(function OpacityTouchable({ activeOpacity = DEFAULT_ACTIVE_OPACITY, ...props }, ref) {
  return <TouchableOpacity ref={ref} activeOpacity={activeOpacity} {...props} />;
});
