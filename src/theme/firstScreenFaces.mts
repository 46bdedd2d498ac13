/**
 * The icon font, which the sign-in screen draws with. It is the app's own file: the page asks
 * for it while its code loads (vite.config.mts), so it is fetched then and its icons show with
 * the first draw, instead of being asked for in the first style pass and drawing blank until
 * it arrives. Plain data: the build reads it.
 */
export const FIRST_SCREEN_ICON_FACE = 'Glyphwise';
