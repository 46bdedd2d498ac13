import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { ACTION_SHOW_FULLSCREEN_AD } from '@core/kernel/constants';
import { NavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings/SettingManager';
import type { WatcherBinding } from '@core/state/store/types';
import { getAdsService } from '@platform/ads';
import type { AdCreative, AdKind } from '@platform/ads/types';
import { getAnalyticsService } from '@platform/analytics';

export const INTERSTITIAL_AD = 'interstitial';
export const REWARD_VIDEO_AD = 'rewarded';

function openAd(url: string): void {
  if (!/^https?:\/\//i.test(url)) return;
  NavigatorPort.openLink({ link: url }).catch(() => undefined);
}

async function showAd(unitId: string, kind: AdKind): Promise<void> {
  const service = getAdsService();
  const adsUrl = SettingManager.getSiteGeneralSetting('ads_url');
  service.configure({ adsUrl: typeof adsUrl === 'string' ? adsUrl : undefined });
  const creative: AdCreative = await service.requestAd(unitId, kind, { nonPersonalizedOnly: true });
  await service.showFullScreen(creative, openAd);
  // The app grants nothing for a watched rewarded ad; the site can read it from the analytics.
  if (kind === 'rewarded') {
    await getAnalyticsService().logEvent('ad_reward', { unit_id: unitId, ad_id: creative.id });
  }
}

export function showInterstitialAd(unitId: string): Promise<void> {
  return showAd(unitId, 'interstitial');
}

export function showRewardedAd(unitId: string): Promise<void> {
  return showAd(unitId, 'rewarded');
}

/** The payload of "@admob/fullscreen/show": the ad's kind and the unit id of the platform. */
export interface FullScreenAdRequest {
  type?: unknown;
  unitId?: unknown;
}

/** "@admob/fullscreen/show": an interstitial or rewarded ad over the screen; others do nothing. */
export function* showFullScreenAd(action: { payload?: FullScreenAdRequest }): SagaIterator {
  const { type, unitId } = action?.payload ?? {};
  if (typeof unitId !== 'string' || unitId === '') return;
  try {
    if (type === INTERSTITIAL_AD) yield call(showInterstitialAd, unitId);
    else if (type === REWARD_VIDEO_AD) yield call(showRewardedAd, unitId);
  } catch {
    // An ad that does not come is no failure of the screen.
  }
}

export const fullscreenAdWatchers: WatcherBinding[] = [
  { matcher: ACTION_SHOW_FULLSCREEN_AD, routine: showFullScreenAd, kind: 'latest' },
];
