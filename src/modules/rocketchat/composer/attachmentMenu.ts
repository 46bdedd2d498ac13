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

/**
 * Whether the menu is collapsed, and when it slides: `slide` is given the offset to move to,
 * once for each change, never for a collapse or an expansion that is already so.
 */
export class MenuSlide {
  private collapsed = false;

  /** The pending menu timer: each touch starts it again. */
  private timeoutRef: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly slide: (offset: number) => void) {}

  collapse(): void {
    if (this.collapsed) return;
    this.collapsed = true;
    this.slide(MENU_COLLAPSED_OFFSET);
  }

  expand(): void {
    if (!this.collapsed) return;
    this.collapsed = false;
    this.slide(0);
  }

  /** A touch on the input collapses the menu; it comes back a while later if `stillEmpty()`. */
  touched(stillEmpty: () => boolean): void {
    this.collapse();
    this.stop();
    this.timeoutRef = setTimeout(() => {
      this.timeoutRef = undefined;
      if (stillEmpty()) this.expand();
    }, MENU_EXPAND_DELAY_MS);
  }

  stop(): void {
    if (this.timeoutRef !== undefined) clearTimeout(this.timeoutRef);
    this.timeoutRef = undefined;
  }
}
