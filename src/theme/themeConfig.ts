import { requireNativeModule } from '@platform/nativeModules';

/** The member's saved user configuration keeps the theme under this key. */
export const THEME_CONFIG_KEY = 'themeName';

export const THEMES = { PRIMARY: 'PRIMARY', DARK: 'DARK' } as const;

export type ThemeName = (typeof THEMES)[keyof typeof THEMES];

function readThemeName(): string {
  const value = requireNativeModule('RNWombixConfig').values.userConfig?.[THEME_CONFIG_KEY];
  return typeof value === 'string' ? value : '';
}

/**
 * The member's saved theme, read once at load: a new choice is saved for the next start and the
 * app restarts, so nothing reacts to a change while it runs. Empty when none was ever chosen.
 */
export const THEME_CONFIG_NAME: string = readThemeName();

export const IS_DARK_THEME = THEME_CONFIG_NAME === THEMES.DARK;

/**
 * A theme-dependent token: the entry of `themed` for the current theme when it is set and not
 * empty, else the base (light) value.
 */
export function getThemeVariable<T>(base: T, themed?: Partial<Record<string, T>> | null): T {
  const value = themed?.[THEME_CONFIG_NAME || THEMES.PRIMARY];
  if (
    value === undefined ||
    value === null ||
    (value as unknown) === '' ||
    (value as unknown) === 0
  ) {
    return base;
  }
  return value;
}
