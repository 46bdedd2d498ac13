import { IS_IOS } from '@platform/device';
import {
  BadgeBgColor,
  BgColor,
  BorderVariable,
  ColorVariable,
  HeaderVariable,
  TextVariable,
} from '@theme';

const COLOR_PRIMARY = ColorVariable.primary;
const COLOR_DANGER = ColorVariable.danger;
const COLOR_WHITE = BgColor.first;
const COLOR_TITLE = TextVariable.color.dark;

/**
 * The chat palette, read once from the theme: the theme is fixed for the app's run (a change
 * restarts it). The header's title and back colours follow the title and primary colours on
 * both platforms: white on the light header's near-white background would not read.
 */
export const ChatColors = {
  COLOR_PRIMARY,
  COLOR_BUTTON_PRIMARY: COLOR_PRIMARY,
  COLOR_DANGER,
  // White figures on it: the theme's badge ground, dark enough for them.
  COLOR_UNREAD: BadgeBgColor,
  COLOR_SUCCESS: ColorVariable.success,
  COLOR_WHITE,
  COLOR_TITLE,
  COLOR_TEXT: TextVariable.color.normal,
  COLOR_TEXT_DESCRIPTION: TextVariable.color.normal,
  COLOR_SEPARATOR: BorderVariable.color.normal,
  COLOR_BACKGROUND_ITEM: BgColor.second_gray_lightest,
  COLOR_BACKGROUND_CONTAINER: BgColor.ground,
  COLOR_BORDER: BorderVariable.color.gray,
  COLOR_TOAST: 'rgba(0,0,0,0.8)',
  HEADER_BACKGROUND: HeaderVariable.backgroundColor,
  HEADER_TITLE: headerTitleColour(),
  HEADER_BACK: headerBackColour(),
} as const;

// Android's header used to draw white on the primary colour; only then does white read on it.
function onPrimaryHeader(): boolean {
  return !IS_IOS && HeaderVariable.backgroundColor === COLOR_PRIMARY;
}

function headerTitleColour(): string {
  return onPrimaryHeader() ? COLOR_WHITE : COLOR_TITLE;
}

function headerBackColour(): string {
  return onPrimaryHeader() ? COLOR_WHITE : COLOR_PRIMARY;
}

export type ChatColorName = keyof typeof ChatColors;
