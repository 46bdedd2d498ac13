import type { DefaultTextColor as DefaultTextColorService } from './types';

export type * from './types';

/** The page variable the view library's text style reads its default colour from. */
export const DEFAULT_TEXT_COLOR_VARIABLE = '--app-default-text-color';

export const DefaultTextColor: DefaultTextColorService = {
  set(color) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement.style;
    if (color) root.setProperty(DEFAULT_TEXT_COLOR_VARIABLE, color);
    else root.removeProperty(DEFAULT_TEXT_COLOR_VARIABLE);
  },
};
