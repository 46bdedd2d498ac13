/*
 * Draws a middle dot in the theme's light text colour, with its size and side paddings set by the
 * caller, or nothing at all when visibility is false.
 */
import { memo } from 'react';
import { Text } from 'react-native';
import { TextColor } from '@theme';

export interface MiddotSeparatorProps {
  visibility?: boolean;
  fontSize?: number;
  paddingStart?: number;
  paddingEnd?: number;
}

/** The middle dot between two parts of a label line. */
export const MiddotSeparator = memo(function MiddotSeparator({
  visibility = true,
  fontSize = 12,
  paddingStart = 0,
  paddingEnd = 0,
}: MiddotSeparatorProps) {
  if (!visibility) return null;
  return <Text style={{ fontSize, paddingStart, paddingEnd, color: TextColor.light }}>·</Text>;
});
