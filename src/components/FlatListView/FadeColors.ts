import { BaseColor, DarkColor, IS_DARK_THEME } from '@theme';

/** The two colours of every loading placeholder of the app. */
export const FADE_PRIMARY_COLOR = IS_DARK_THEME ? DarkColor.fifth : BaseColor.gray_light;
export const FADE_SECONDARY_COLOR = IS_DARK_THEME ? BaseColor.gray_dark : BaseColor.gray_lighter;
