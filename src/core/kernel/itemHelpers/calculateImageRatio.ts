/*
 * Takes the first usable ratio in a fixed order, the style before the item's own values, and
 * clamps it to the limits.
 */
import { DEFAULT_IMAGE_RATIO, MAX_IMAGE_RATIO, MIN_IMAGE_RATIO } from '../constants';
import type { ImageRatioInput } from './types';

function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

// The width-to-height ratio a picture or video is drawn at, kept between the narrowest and
// the widest ratio.
export function calculateImageRatio(input: ImageRatioInput = {}): number {
  // The parameter default covers only undefined; the fallback here lets null through as well.
  const {
    imageStyle,
    width,
    height,
    aspectRatio,
    maxRatio = MAX_IMAGE_RATIO,
    minRatio = MIN_IMAGE_RATIO,
  } = input ?? {};
  let ratio: number = DEFAULT_IMAGE_RATIO;
  if (imageStyle && positive(imageStyle.aspectRatio)) ratio = imageStyle.aspectRatio;
  else if (imageStyle && positive(imageStyle.width) && positive(imageStyle.height)) {
    ratio = imageStyle.width / imageStyle.height;
  } else if (positive(aspectRatio)) ratio = aspectRatio;
  else if (positive(width) && positive(height)) ratio = width / height;
  // With the default limits, 1000 by 100 gives 10 and is lowered to 7/3.
  return Math.max(minRatio, Math.min(maxRatio, ratio));
}
