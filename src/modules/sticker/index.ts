export { stickerModule } from './stickerModule';
export { registerStickerKeyboard } from './registerStickerKeyboard';
