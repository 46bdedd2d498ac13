import { StyleSheet } from 'react-native';
import { deviceWidth, StylingHelper } from '@theme';

// Two half tiles and a one-point gap fill the short side of the screen exactly.
const W = deviceWidth;
const H = W / 2 - 0.5;
const full = { width: W, height: (W * 9) / 16 };
const half = { width: H, height: (H * 9) / 16 };
const below = { marginBottom: 1 };
const beside = { marginEnd: 1 };

/** The tiles of a grid of up to four photos: layout xN, tile yM. */
export const FeedPhotoStyle = StyleSheet.create({
  x1y1: full,
  x2y1: { ...full, ...below },
  x2y2: full,
  x3y1: { ...full, ...below },
  x3y2: { ...half, ...beside },
  x3y3: half,
  x4y1: { ...half, ...beside, ...below },
  x4y2: { ...half, ...below },
  x4y3: { ...half, ...beside },
  x4y4: half,
  row: { flexDirection: 'row' },
  border: StylingHelper.fillBorderAll({}),
});
