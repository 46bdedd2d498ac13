import { StyleSheet } from 'react-native';
import { BgColor, StylingHelper } from '@theme';

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The frame of a picture whose height follows its width in grid cards: a border layer laid
 * exactly over the picture, and the square picture on the theme's picture background.
 */
export const AutoHeightImageViewStyle = StyleSheet.create({
  borderAll: { ...fill, ...StylingHelper.fillBorderAll({}) },
  image: { width: '100%', aspectRatio: 1, backgroundColor: BgColor.second_gray_lighter },
});
