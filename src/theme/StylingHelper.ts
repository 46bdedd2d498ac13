/*
 * Builds small style records for rows, circles, borders and shadows. The border builders pass
 * their arguments through borderColor and borderSize, which turn a token name, a raw value or
 * nothing at all into a concrete colour and width, so calling one with an empty object gives the
 * normal border. Nothing is shared between calls, so a caller may spread or change a result
 * freely.
 */
import { BaseShadowColor } from './BaseColor';
import { BorderVariable } from './variables';
import { hasOwnEntry } from '@platform/ownEntry';

export type BorderSizeName = keyof typeof BorderVariable.size;
export type BorderColorName = keyof typeof BorderVariable.color;

export interface BorderArgs {
  size?: BorderSizeName | number | string | null;
  color?: BorderColorName | string | null;
}

export interface ShadowArgs {
  shadowColor?: string;
  width?: number;
  height?: number;
  shadowRadius?: number;
  shadowOpacity?: number;
  elevation?: number;
}

/**
 * Tries the token names first and passes other text through as a colour, so '#ccc' comes back
 * unchanged, and so does a misspelt name.
 */
function borderColor(color: BorderArgs['color']): string {
  if (color === undefined || color === null || color === '') return BorderVariable.color.normal;
  if (hasOwnEntry(BorderVariable.color, color))
    return BorderVariable.color[color as BorderColorName];
  return color;
}

function borderSize(size: BorderArgs['size']): number {
  // 0 counts as not given here, so it yields the normal size.
  if (size === undefined || size === null || size === '' || size === 0) {
    return BorderVariable.size.normal;
  }
  if (typeof size === 'string' && hasOwnEntry(BorderVariable.size, size)) {
    return BorderVariable.size[size as BorderSizeName];
  }
  // Numeric text is accepted: '2.5' gives 2.5. Text that is neither a token nor a number becomes
  // NaN and falls back to the normal size, which keeps NaN out of the layout.
  const value = Number(size);
  return Number.isFinite(value) ? value : BorderVariable.size.normal;
}

/** Small style builders; each call returns a new record. */
export const StylingHelper = {
  fillRow: () => ({ flexDirection: 'row' as const }),
  fillRowMiddleAlign: () => ({
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    alignContent: 'center' as const,
  }),
  fillMiddleAlign: () => ({ alignItems: 'center' as const, alignContent: 'center' as const }),
  // A radius of half the side makes a circle: a width of 40 gives a radius of 20.
  fillRounded: (width: number) => ({
    width,
    height: width,
    borderRadius: width / 2,
    alignItems: 'center' as const,
    alignContent: 'center' as const,
    justifyContent: 'center' as const,
  }),
  fillImageBorder: ({ size, color }: BorderArgs) => ({
    borderColor: borderColor(color),
    borderWidth: borderSize(size),
  }),
  // One width serves all four sides, so it is resolved once.
  fillBorderAll: ({ size, color }: BorderArgs) => {
    const width = borderSize(size);
    return {
      borderStartWidth: width,
      borderEndWidth: width,
      borderTopWidth: width,
      borderBottomWidth: width,
      borderColor: borderColor(color),
    };
  },
  fillBorderTop: ({ size, color }: BorderArgs) => ({
    borderTopColor: borderColor(color),
    borderTopWidth: borderSize(size),
  }),
  fillBorderBottom: ({ size, color }: BorderArgs) => ({
    borderBottomColor: borderColor(color),
    borderBottomWidth: borderSize(size),
  }),
  // The physical sides, whatever the layout direction.
  fillBorderStart: ({ size, color }: BorderArgs) => ({
    borderLeftColor: borderColor(color),
    borderLeftWidth: borderSize(size),
  }),
  fillBorderEnd: ({ size, color }: BorderArgs) => ({
    borderRightColor: borderColor(color),
    borderRightWidth: borderSize(size),
  }),
  fillShadow: ({
    shadowColor = BaseShadowColor.normal,
    width = 0,
    height,
    shadowRadius = 1,
    shadowOpacity = 0.4,
    elevation = 4,
  }: ShadowArgs) => ({
    shadowColor,
    shadowOffset: { width, height },
    shadowRadius,
    shadowOpacity,
    elevation,
  }),
  fillTextShadow: ({
    shadowColor = BaseShadowColor.normal,
    width = 1,
    height = 1,
    shadowRadius = 1,
    shadowOpacity = 0.4,
  }: Omit<ShadowArgs, 'elevation'>) => ({
    textShadowColor: shadowColor,
    textShadowOffset: { width, height },
    textShadowRadius: shadowRadius,
    shadowOpacity,
  }),
};
