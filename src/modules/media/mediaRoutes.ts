/*
 * Maps the video capture route to a modal screen whose code sits behind a dynamic import.
 */
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import { CAPTURE_VIDEO_ROUTE } from '@components/MediaPicker/captureVideoRoute';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('media', () => import('./mediaScreens'));
/**
 * The name must match an export of mediaScreens, where the screen is looked up.
 */
const CaptureVideoScreen = lazyScreen(screens, 'CaptureVideoScreen');

export const mediaRoutes: RouteMap = {
  // The camera answers the picker that opened it.
  [CAPTURE_VIDEO_ROUTE]: { screen: CaptureVideoScreen, mode: 'modal', comesBack: false },
};
