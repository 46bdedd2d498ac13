import { lazyScreen } from '@components/lazy/lazyScreen';
import { chunkLoader } from '@components/lazy/chunkLoader';
import { KeyboardRegistry } from '@platform/customKeyboard';
import { STICKER_KEYBOARD } from './stickerNames';

const keyboards = chunkLoader('sticker', () => import('./StickerKeyboardWrapper'));
// The keyboard's code loads when it first comes up, not with the app.
const StickerKeyboardWrapper = lazyScreen(keyboards, 'StickerKeyboardWrapper');

/** Registers the sticker keyboard with the platform's keyboard registry; runs at start. */
export function registerStickerKeyboard(): void {
  KeyboardRegistry.registerKeyboard(STICKER_KEYBOARD, () => StickerKeyboardWrapper as never);
}
