export { ManageStickerScreen } from './ManageStickerScreen';
