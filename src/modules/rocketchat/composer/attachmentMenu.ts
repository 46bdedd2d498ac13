import type { GlyphName } from '@theme/types';

/** The composer's attachment options, in the row's order, with the handler each one runs. */
export const ATTACHMENT_OPTIONS = [
  { label: 'files', query: 'file', icon: 'paperclip-alt', action: 'chooseFile' },
  { label: 'video', query: 'video', icon: 'videocam', action: 'handleVideoOptionsSelected' },
  { label: 'picture', query: 'picture', icon: 'photo', action: 'handlePictureOptionSelected' },
  { label: 'audio', query: 'audio', icon: 'voice', action: 'handleAudioOptionSelected' },
] as const satisfies readonly { label: string; query: string; icon: GlyphName; action: string }[];

export type AttachmentOption = (typeof ATTACHMENT_OPTIONS)[number];

/** The video sheet's two choices. */
export const VIDEO_OPTIONS = [
  { label: 'take_video', value: 'take_video' },
  { label: 'choose_from_library', value: 'choose_from_library' },
] as const;

/** Every composer button takes this much of its row. */
export const MENU_BUTTON_WIDTH = 44;
/** How far the option row slides away when the menu collapses. */
export const MENU_COLLAPSED_OFFSET = -132;
export const MENU_SLIDE_MS = 125;
/** A touch on the input brings the menu back after this long when nothing was typed. */
export const MENU_EXPAND_DELAY_MS = 5000;

/**
 * The widths that follow the menu's offset (0 expanded, `MENU_COLLAPSED_OFFSET` collapsed):
 * the input box grows by what the options give up, and the expand button shows only when the
 * menu is collapsed.
 */
export function menuLayout(deviceWidth: number) {
  return {
    inputRange: [MENU_COLLAPSED_OFFSET, 0],
    inputWidth: [deviceWidth - 2 * MENU_BUTTON_WIDTH, deviceWidth - 5 * MENU_BUTTON_WIDTH],
    expandWidth: [MENU_BUTTON_WIDTH, 0],
  };
}

/** The menu timer: each touch starts it again; it runs its work once, unless cleared. */
export class MenuTimer {
  private timeoutRef: ReturnType<typeof setTimeout> | undefined;

  restart(work: () => void): void {
    this.clear();
    this.timeoutRef = setTimeout(() => {
      this.timeoutRef = undefined;
      work();
    }, MENU_EXPAND_DELAY_MS);
  }

  clear(): void {
    if (this.timeoutRef !== undefined) clearTimeout(this.timeoutRef);
    this.timeoutRef = undefined;
  }
}
