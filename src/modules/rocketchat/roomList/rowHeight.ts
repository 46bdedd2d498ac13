import { PixelRatio } from 'react-native';

/** The height of every room-list row, fixed at start: the list lays rows out by it. */
export const ROW_HEIGHT = 68 * PixelRatio.getFontScale();
