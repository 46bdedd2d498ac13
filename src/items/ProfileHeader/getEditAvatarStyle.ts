import { AvatarVariable, TextVariable } from '@theme';

export interface EditAvatarGeometry {
  cameraButton: object;
  cameraBackground: object;
  cameraIcon: { fontSize: number; [style: string]: unknown };
  /** The glyph size name the icon is drawn at. */
  iconSize: 'xsmall' | 'xxsmall';
}

const presets = AvatarVariable.size as Record<string, number | undefined>;

/**
 * The camera band laid over an avatar the viewer may change: a circle exactly over the
 * picture (inset by the ring), clipping a dark cap across its lower part with the glyph in it.
 */
export function getEditAvatarStyle({
  size,
  space = 0,
}: {
  size?: string | number;
  space?: number;
}): EditAvatarGeometry {
  const W =
    typeof size === 'string' && presets[size] !== undefined
      ? presets[size]!
      : typeof size === 'number'
        ? size
        : AvatarVariable.size.xxlarge;
  const B = W - W / 2.5;
  const r = B / 2;
  const iconSize = W > 96 ? 'xsmall' : 'xxsmall';
  return {
    cameraButton: {
      position: 'absolute',
      left: space,
      top: space,
      width: W,
      height: W,
      borderRadius: W / 2,
      overflow: 'hidden',
    },
    cameraBackground: {
      width: B,
      height: B,
      position: 'absolute',
      top: W - B / 2.2,
      left: W / 2 - r,
      backgroundColor: 'rgba(0,0,0,0.5)',
      borderTopLeftRadius: r,
      borderTopRightRadius: r,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cameraIcon: {
      position: 'absolute',
      top: W - B / 3.5 - 10,
      left: W / 2 - 10,
      fontSize: TextVariable.fontSize[iconSize],
      padding: TextVariable.fontSize.small / 4,
      color: '#FFFFFF',
    },
    iconSize,
  };
}
