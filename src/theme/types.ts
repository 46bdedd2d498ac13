// The theme's type names, for the layers above: they import types from here, not the barrel.
export type { GlyphName } from './GlyphwiseGlyphMap';
export type { ThemeColorName } from './getTextColor';
export type { FontSizeName, FontWeightName } from './variables';
export type { StatisticStyleArgs } from './SharedStyles';
