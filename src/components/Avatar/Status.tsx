/*
 * Draws a round dot filled with the theme's colour for a status, looked up by key.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { UserAvatarStatusColor } from '@theme';
import { hasOwnEntry } from '@core/kernel/guards';

export interface StatusProps {
  status?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A status the guard does not find gives undefined, so the dot keeps its size but has no fill.
 */
const colourOf = (status: string): string | undefined =>
  hasOwnEntry(UserAvatarStatusColor, status)
    ? UserAvatarStatusColor[status as keyof typeof UserAvatarStatusColor]
    : undefined;

/** A member's presence dot: online, busy or away. */
export function Status({ status, size = 10, style }: StatusProps) {
  // An empty string draws nothing, just like null or undefined.
  if (!status) return null;
  return (
    <View
      testID={`status/${status}`}
      style={[
        style,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colourOf(status) },
      ]}
    />
  );
}
