/*
 * Maps the live video routes to two modal screens; only audience has a link path, and its params
 * are extended with an item.
 */
import { SmartAudienceScreen, SmartStreamerScreen } from '../screens/standInScreens';
import type { RouteMap, RouteParams } from '../types';

export const qlivevideoRoutes: RouteMap = {
  streamer: { screen: SmartStreamerScreen, mode: 'modal' },
  audience: {
    screen: SmartAudienceScreen,
    mode: 'modal',
    path: 'live-video/:id/*',
    // Putting item after the spread makes it win over an item in params; its id is params.id
    // unchanged, so '5' stays '5'.
    processParam: (params: RouteParams) => ({
      ...params,
      item: { id: params.id, module_name: 'qlivevideo', resource_name: 'qlivevideo' },
    }),
  },
};
