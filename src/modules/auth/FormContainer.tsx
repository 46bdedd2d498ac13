import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

/** The sign-in forms' frame: side margins of 32 and a top margin of 24. */
export function FormContainer({ style, children, ...rest }: ViewProps & { children?: ReactNode }) {
  return (
    <View {...rest} style={[{ marginHorizontal: 32, marginTop: 24 }, style]}>
      {children}
    </View>
  );
}
