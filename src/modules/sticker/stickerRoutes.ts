/*
 * Maps the sticker management route to a modal screen whose code is loaded through a chunk loader,
 * not imported directly here.
 */
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('sticker', () => import('./stickerScreens'));
const ManageStickerScreen = lazyScreen(screens, 'ManageStickerScreen');

export const stickerRoutes: RouteMap = {
  manage_sticker: { screen: ManageStickerScreen, mode: 'modal' },
};
