/**
 * The text faces the sign-in screen draws with (regular, medium and bold), by the build's
 * platform. The page asks for them while its code loads (vite.config.mts), so the browser's
 * lookup of their system faces is done by the first style pass. Plain data: the build reads it.
 */
export const FIRST_SCREEN_FACES = {
  android: ['Roboto-Regular', 'Roboto-Medium', 'Roboto-Bold'],
  ios: ['SFProText-Regular', 'SFProDisplay-Medium', 'SFProDisplay-Bold'],
} as const;
