import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap, RouteParams } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('qlivevideo', () => import('./qlivevideoScreens'));
const SmartAudienceScreen = lazyScreen(screens, 'SmartAudienceScreen');
const SmartStreamerScreen = lazyScreen(screens, 'SmartStreamerScreen');

export const qlivevideoRoutes: RouteMap = {
  streamer: { screen: SmartStreamerScreen, mode: 'modal', comesBack: false },
  audience: {
    screen: SmartAudienceScreen,
    mode: 'modal',
    path: 'live-video/:id/*',
    // The id goes into request paths: a link whose id is not a plain number names no room.
    processParam: (params: RouteParams) => ({
      ...params,
      item:
        typeof params.id === 'string' && /^\d+$/.test(params.id)
          ? { id: params.id, module_name: 'qlivevideo', resource_name: 'qlivevideo' }
          : undefined,
    }),
  },
};
