/**
 * The text faces the sign-in screen draws with (regular, medium and bold), by the build's
 * platform. The page asks for them while its code loads (vite.config.mts), so the browser's
 * lookup of their system faces is done by the first style pass. Plain data: the build reads it.
 */
export const FIRST_SCREEN_FACES = {
  android: ['Roboto-Regular', 'Roboto-Medium', 'Roboto-Bold'],
  ios: ['SFProText-Regular', 'SFProDisplay-Medium', 'SFProDisplay-Bold'],
} as const;

/**
 * The icon font, which the sign-in screen draws with as well. It is the app's own file: asked
 * for early, it is fetched while the code loads and its icons show with the first draw,
 * instead of being asked for in the first style pass and drawing blank until it arrives.
 */
export const FIRST_SCREEN_ICON_FACE = 'Glyphwise';
