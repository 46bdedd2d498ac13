import { Text, View, type TextProps, type ViewProps } from 'react-native';
import { HeaderContainerStyle } from '@theme';

// The pieces custom headers are assembled from. A caller's `style` replaces the default one,
// so a header that needs another geometry does not inherit half of the standard one.

export function HeaderContainer(props: ViewProps) {
  return <View style={HeaderContainerStyle.headerContainer} {...props} />;
}

export function HeaderNavBar(props: ViewProps) {
  return <View style={HeaderContainerStyle.navBarContainer} {...props} />;
}

export function HeaderLeft(props: ViewProps) {
  return <View style={HeaderContainerStyle.headerLeft} {...props} />;
}

export function HeaderBody(props: ViewProps) {
  return <View style={HeaderContainerStyle.headerBody} {...props} />;
}

export function HeaderRight(props: ViewProps) {
  return <View style={HeaderContainerStyle.headerRight} {...props} />;
}

export function HeaderTitle(props: TextProps) {
  return <Text style={HeaderContainerStyle.headerTitle} {...props} />;
}
