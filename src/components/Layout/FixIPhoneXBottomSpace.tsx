import { useContext, useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { FIX_IPHONE_X_BOTTOM_SPACE } from '@theme';

/**
 * A spacer as tall as the device's bottom inset (the home indicator), from the safe-area insets
 * when a provider is mounted; hidden while the keyboard shows.
 */
export function FixIPhoneXBottomSpace() {
  const insets = useContext(SafeAreaInsetsContext);
  const [keyboard, setKeyboard] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const bottom = insets ? insets.bottom : FIX_IPHONE_X_BOTTOM_SPACE;
  if (keyboard || !bottom) return null;
  return <View testID="bottom_inset_space" style={{ height: bottom }} />;
}
