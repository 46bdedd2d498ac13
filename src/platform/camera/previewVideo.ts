import { createElement, type Ref } from 'react';

/** The video element a camera preview draws in: filling its parent, muted, mirrored on ask. */
export function previewVideo(
  ref: Ref<HTMLVideoElement>,
  { mirror, style, testID }: { mirror: boolean; style?: unknown; testID?: string },
) {
  return createElement('video', {
    ref,
    autoPlay: true,
    muted: true,
    playsInline: true,
    'data-testid': testID,
    style: {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      backgroundColor: '#000',
      transform: mirror ? 'scaleX(-1)' : undefined,
      ...(style && typeof style === 'object' ? style : {}),
    },
  });
}
