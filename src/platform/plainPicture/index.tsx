import { createElement } from 'react';
import type { PlainPictureProps } from './types';

export type { PlainPictureProps } from './types';

/**
 * A picture of a known size that is only drawn: no load states, no layout events. The view
 * toolkit's image watches every picture's layout and measures it again on each change, which
 * in a list of chat rows forced one page layout per avatar; a browser draws the image element
 * itself, filling its box as the toolkit's cover mode does. A phone build puts its native image
 * behind the same properties.
 */
export function PlainPicture({
  uri,
  width,
  height,
  borderRadius,
  borderWidth,
  borderColor,
  backgroundColor,
  testID,
}: PlainPictureProps) {
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    'data-testid': testID,
    style: {
      display: 'block',
      boxSizing: 'border-box',
      width,
      height,
      borderRadius,
      borderWidth,
      borderStyle: borderWidth ? 'solid' : undefined,
      borderColor,
      backgroundColor,
      objectFit: 'cover',
      flexShrink: 0,
    },
  });
}
