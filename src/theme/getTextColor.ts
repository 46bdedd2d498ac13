import { BaseColor } from './BaseColor';
import type { PaletteColorName } from './BaseColor';
import { TextColor } from './variables';
import type { TextColorName } from './variables';
import { hasOwnEntry } from '@platform/ownEntry';

/**
 * A colour by name or value: a theme text colour name, else a palette colour name, else a colour
 * text used unchanged ("#f2f2f2", "rgba(0,0,0,0.5)").
 */
export type ThemeColorName = TextColorName | PaletteColorName | (string & {});

export function getTextColor(name: ThemeColorName): string {
  if (typeof name !== 'string') return name;
  if (hasOwnEntry(TextColor, name)) return TextColor[name as TextColorName];
  if (hasOwnEntry(BaseColor, name)) return BaseColor[name as PaletteColorName];
  return name;
}
