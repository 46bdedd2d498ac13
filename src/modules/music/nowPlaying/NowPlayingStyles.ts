/*
 * Fixed looks for the player's round buttons, the padded touch areas and the track-count row. The
 * theme's paddings set the spacing, while the circle sizes are plain numbers.
 */
import { StyleSheet } from 'react-native';
import { BaseColor, BgColor, paddingBase, paddingHorizontal } from '@theme';

/**
 * The radius is half the side (60 and 30), which makes the square a circle; change the two
 * together.
 */
export const PlayButtonStyle = StyleSheet.create({
  touch: { paddingHorizontal: paddingHorizontal / 2 },
  button: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: BaseColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'rgba(38, 129, 213, 0.3)',
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 20,
    shadowOpacity: 1,
  },
});

export const NextPrevButtonStyle = StyleSheet.create({
  button: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: BgColor.second_gray_lightest,
    marginHorizontal: paddingHorizontal / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const ShuffleButtonStyle = StyleSheet.create({
  touch: { paddingHorizontal },
});

/**
 * The rule has no height of its own: its hairline border draws the line and flex stretches it over
 * the rest of the row.
 */
export const TotalTrackStyle = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: paddingHorizontal,
    marginVertical: paddingBase / 2,
  },
  text: { fontSize: 10, paddingEnd: paddingHorizontal },
  rule: { flex: 1, height: 0, borderWidth: StyleSheet.hairlineWidth },
});
