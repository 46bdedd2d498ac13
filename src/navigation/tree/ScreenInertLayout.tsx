import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { InertViews } from '@platform/inertViews';

/**
 * A stack screen's container: inert while the screen is not the one in front. A stack keeps
 * the screens below the top one drawn (and hidden from screen readers) for the way back, and
 * their controls would otherwise still take the keyboard's focus.
 */
export function ScreenInertLayout({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    InertViews.setInert(box.current, !focused);
  }, [focused]);
  return (
    <View ref={box} style={styles.box}>
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`. */
export const screenInertLayout = ({ children }: { children: ReactElement }) => (
  <ScreenInertLayout>{children}</ScreenInertLayout>
);

const styles = StyleSheet.create({ box: { flex: 1 } });
