/**
 * The text faces the sign-in screen draws with (regular, medium and bold), by the build's
 * platform. The page measures its texts in them while its code loads (vite.config.mts, see
 * `firstScreenFonts`). Plain data: the build reads it.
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

/** The faces react-native-web draws a text with that names none (the form's fields and labels). */
export const SYSTEM_FACE_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

type TextFace = 'regular' | 'medium' | 'bold' | 'system';

/**
 * The texts of the sign-in screen by face, weight and size in px. The browser matches a face
 * to a system font per weight and size the first time it draws or measures it; the page
 * measures a line of each while its code loads, in a worker where it can (vite.config.mts
 * says what that readies and what it does not).
 */
const FIRST_SCREEN_TEXTS: readonly (readonly [TextFace, number, number])[] = [
  ['regular', 400, 24],
  ['regular', 400, 14],
  ['medium', 400, 16],
  ['bold', 400, 16],
  ['system', 400, 16],
  ['system', 700, 20],
];

/** The sign-in screen's texts on a platform, as CSS font shorthands. */
export function firstScreenFonts(platform: keyof typeof FIRST_SCREEN_FACES): string[] {
  const [regular, medium, bold] = FIRST_SCREEN_FACES[platform];
  const families: Record<TextFace, string> = {
    regular: `"${regular}"`,
    medium: `"${medium}"`,
    bold: `"${bold}"`,
    system: SYSTEM_FACE_STACK,
  };
  return FIRST_SCREEN_TEXTS.map(([face, weight, size]) => `${weight} ${size}px ${families[face]}`);
}
