/** A status text longer than this, in UTF-16 units, cannot lie on a background. */
export const MAX_TEXT_LENGTH_IN_THEME = 150;
/** A status text of more lines than this (line breaks plus one) cannot lie on a background. */
export const MAX_TEXT_LINE_IN_THEME = 5;

/**
 * Whether the displayed text is too long for a status background. With backgrounds off every
 * text counts as too long, so the background option never shows.
 */
export function shouldHideTheme(rawText: string, backgroundsOn: boolean): boolean {
  if (!backgroundsOn) return true;
  if (rawText.length > MAX_TEXT_LENGTH_IN_THEME) return true;
  const lines = rawText.split(/\r\n|\r|\n/).length;
  return lines > MAX_TEXT_LINE_IN_THEME;
}
