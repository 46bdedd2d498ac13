/*
 * Builds the style sheets of an avatar from one edge length, which is given as a number or as a
 * key of the theme's size table. A sheet without a ring sizes the container exactly as the
 * picture; a sheet with a ring widens the container by the ring on each side and moves the border
 * inwards to match. Callers enter through the caching getter, which picks the builder by whether
 * the ring width is zero.
 */
import { StyleSheet } from 'react-native';
import { AvatarVariable, BgColor, ColorVariable } from '@theme';
import { hasOwnEntry } from '@core/kernel/guards';

type AvatarSize = keyof typeof AvatarVariable.size | number | string;

/**
 * A number is used as it is and a string is only looked up, so '40' counts as a key and is not
 * parsed. An unknown key gives undefined, which both builders turn into 0.
 */
const pictureSize = (size: AvatarSize): number | undefined => {
  if (typeof size === 'number') return size;
  return hasOwnEntry(AvatarVariable.size, size)
    ? AvatarVariable.size[size as keyof typeof AvatarVariable.size]
    : undefined;
};

export function createAvatarStyle(
  size: AvatarSize,
  circle = true,
  _spaceWidth = 0,
  _spaceColor: string = BgColor.second,
  borderColor: string | number = '',
  borderWidth: string | number = '',
) {
  const w = pictureSize(size) ?? 0;
  // For w = 60 a circle gets radius 30 and a square gets 4.
  const r = circle ? w / 2 : w / 15;
  const box = { width: w, height: w };
  return StyleSheet.create({
    container: box,
    image: { ...box, borderRadius: r, backgroundColor: AvatarVariable.backgroundColor },
    background: {
      ...box,
      borderRadius: r,
      backgroundColor: AvatarVariable.backgroundColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    name: { color: ColorVariable.white, textAlign: 'center', fontSize: w / 3, fontWeight: 'bold' },
    border: {
      ...box,
      borderRadius: r,
      borderColor: (borderColor as string) || AvatarVariable.borderColor,
      borderWidth: (borderWidth as number) || AvatarVariable.borderWidth,
      position: 'absolute',
      top: 0,
      left: 0,
    },
    badges: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  });
}

export function createAvatarStyleWithSpace(
  size: AvatarSize,
  circle: boolean,
  spaceWidth: number,
  spaceColor: string,
) {
  const w = pictureSize(size) ?? 0;
  const p = spaceWidth;
  const r = circle ? w / 2 : w / 15;
  // Only the name and badges entries of this base survive; the other four are replaced below.
  const base = createAvatarStyle(size, circle);
  // With w = 40 and p = 2 a circle's container is 44 wide with radius 22, and the border sits at
  // 2, 2 over the padded picture.
  return StyleSheet.create({
    ...base,
    container: {
      width: w + 2 * p,
      height: w + 2 * p,
      backgroundColor: spaceColor,
      padding: p,
      borderRadius: circle ? w / 2 + p : w / 10,
    },
    image: { width: w, height: w, borderRadius: r },
    background: {
      width: w,
      height: w,
      borderRadius: r,
      alignItems: 'center',
      justifyContent: 'center',
    },
    border: {
      width: w,
      height: w,
      borderRadius: r,
      borderColor: AvatarVariable.borderColor,
      borderWidth: AvatarVariable.borderWidth,
      position: 'absolute',
      top: p,
      left: p,
    },
  });
}

const CacheAvatarStyle = new Map<string, ReturnType<typeof createAvatarStyle>>();

/** The avatar's style sheet; sheets without a ring are built once per set of arguments. */
export function getAvatarStyle(
  size: AvatarSize,
  circle = true,
  spaceWidth = 0,
  spaceColor: string = BgColor.second,
  borderColor: string | number = '',
  borderWidth: string | number = '',
) {
  if (spaceWidth) return createAvatarStyleWithSpace(size, circle, spaceWidth, spaceColor);
  // JSON keeps the types apart: size 40 and size '40' get different keys, as they must, since one
  // is a length and the other a table key.
  const key = JSON.stringify([size, circle, spaceWidth, spaceColor, borderColor, borderWidth]);
  let sheet = CacheAvatarStyle.get(key);
  if (!sheet) {
    sheet = createAvatarStyle(size, circle, spaceWidth, spaceColor, borderColor, borderWidth);
    CacheAvatarStyle.set(key, sheet);
  }
  return sheet;
}
