import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { BgColor } from '@theme';

export interface ContainerProps extends ViewProps {
  /** The background colour; listings and forms keep the dark ground whatever is given. */
  background?: string;
  type?: 'default' | 'listing' | 'form' | string;
  children?: ReactNode;
}

/** The full-size background frame of a screen. */
export function Container({
  background = BgColor.default,
  type = 'default',
  style,
  ...rest
}: ContainerProps) {
  const backgroundColor = type === 'listing' || type === 'form' ? BgColor.dark : background;
  return <View {...rest} style={[styles.fill, { backgroundColor }, style]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
