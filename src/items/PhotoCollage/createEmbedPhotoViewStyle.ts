import { StyleSheet } from 'react-native';
import { BgColor, deviceWindowWidth, ThemeBorderColor } from '@theme';

const GAP = 1;

/** The tile slots of a collage of one to four photos in a card of width W. */
export function createEmbedPhotoViewStyle(width: number) {
  const W = width;
  const H = W / 2 - 0.5;
  const square = { width: H, height: H, backgroundColor: BgColor.image };
  return {
    one: { width: W, backgroundColor: BgColor.image },
    two1: { ...square, marginRight: GAP },
    two2: square,
    three1: { width: W, height: (W * 9) / 16, marginBottom: GAP, backgroundColor: BgColor.image },
    three2: { ...square, marginRight: GAP },
    three3: square,
    four1: { ...square, marginRight: GAP, marginBottom: GAP },
    four2: { ...square, marginBottom: GAP },
    four3: { ...square, marginRight: GAP },
    four4: square,
    full: { width: W, backgroundColor: BgColor.image },
    border: { borderWidth: StyleSheet.hairlineWidth, borderColor: ThemeBorderColor.normal },
    borderAll: {
      position: 'absolute' as const,
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: ThemeBorderColor.dark,
    },
    borderTopBottom: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: ThemeBorderColor.gray,
    },
  };
}

export type EmbedPhotoViewStyle = ReturnType<typeof createEmbedPhotoViewStyle>;

/** The same table over the whole window; its single photo is 16:9. */
export const FeedPhotoItemViewStyle = (() => {
  const table = createEmbedPhotoViewStyle(deviceWindowWidth);
  return { ...table, one: { ...table.one, height: (deviceWindowWidth * 9) / 16 } };
})();

/**
 * How many photos the last tile's badge counts: those the collage does not draw. The site's
 * total may be missing or smaller than the list it sent, so the larger of the two is taken.
 */
export function remainingPhotos(totalPhoto: unknown, received: number): number {
  const total = Number(totalPhoto);
  const count = Math.max(Number.isFinite(total) ? total : 0, received);
  return Math.max(count - 4, 0);
}
