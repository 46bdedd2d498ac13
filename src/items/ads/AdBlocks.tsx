import { useContext, useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ContentLayoutContext } from '@components/Layout/ContentLayoutContext';
import { EventTypes, IS_IOS } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards';
import { Configs } from '@core/kernel/native';
import { NavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings/SettingManager';
import { getAdsService } from '@platform/ads';
import type { AdCreative, AdKind } from '@platform/ads/types';
import { BgColor, HeaderVariable } from '@theme';
import { BannerCapping, type CappingOptions } from './BannerCapping';
import { NativeAdCard } from './NativeAdCard';

export interface AdBlockProps extends CappingOptions {
  androidUnitId?: string;
  iosUnitId?: string;
  adRepositoryConfig?: Record<string, unknown>;
  route?: { name?: string; params?: Record<string, unknown> };
  screenContext?: { getScreenState?: () => { meta?: unknown } | null | undefined };
  /**
   * The slot of the layout the block sits in ("main", "right", "top", "bottom"); the slot the
   * screen frame draws it in wins over this.
   */
  location?: string;
}

/** The unit id of the running platform. */
export function platformUnitId(props: AdBlockProps): string {
  const id = IS_IOS ? props.iosUnitId : props.androidUnitId;
  return typeof id === 'string' ? id.trim() : '';
}

function openAd(url: string): void {
  if (!/^https?:\/\//i.test(url)) return;
  NavigatorPort.openLink({ link: url }).catch(() => undefined);
}

/**
 * The block's ad: decided once at mount by the capping, then asked for once; counted on its
 * first load, hidden for good when none comes.
 */
function useCappedAd(props: AdBlockProps, kind: AdKind, location: string | undefined) {
  const unitId = platformUnitId(props);
  const enabled = Configs.enableAdmob && unitId !== '';
  const [decision] = useState(() => {
    if (!enabled) return false;
    const options = { capping: props.capping, limit: props.limit, time: props.time };
    BannerCapping.initStatistic(props.screenContext, options);
    return BannerCapping.shouldShowAd(props.screenContext, options);
  });
  const [creative, setCreative] = useState<AdCreative | undefined>();
  const [failed, setFailed] = useState(false);
  const counted = useRef(false);
  const latest = useRef({ ...props, location });
  latest.current = { ...props, location };

  useEffect(() => {
    // A native block registers its repository whatever its capping says, as it mounts; only
    // a block that shows asks for its ad, and a native one once the registration is in.
    if (!enabled || (!decision && kind !== 'native')) return undefined;
    let live = true;
    const service = getAdsService();
    const adsUrl = SettingManager.getSiteGeneralSetting('ads_url');
    service.configure({ adsUrl: typeof adsUrl === 'string' ? adsUrl : undefined });
    // The first load of the block counts a view and tells a detail screen's header.
    const onAdLoaded = () => {
      if (counted.current) return;
      counted.current = true;
      const { screenContext, route, location } = latest.current;
      BannerCapping.updateStatistic(screenContext);
      if (route?.name === 'viewItemDetail') {
        // On the device-wide emitter, where the transparent detail header listens.
        DeviceEventEmitter.emit(EventTypes.SHOW_ADS, { location });
      }
    };
    // A native ad arrives with its media description: the creative picks its picture or video.
    const onNativeAdLoaded = (ad: AdCreative) => setCreative(ad);
    const onAdFailedToLoad = () => setFailed(true);
    const registered =
      kind === 'native'
        ? service.registerNativeAdRepository({
            unitId,
            config: isRecord(latest.current.adRepositoryConfig)
              ? latest.current.adRepositoryConfig
              : undefined,
          })
        : Promise.resolve();
    registered
      .then(async () => {
        if (!live || !decision) return;
        const ad = await service.requestAd(unitId, kind, { nonPersonalizedOnly: true });
        if (!live) return;
        onNativeAdLoaded(ad);
        onAdLoaded();
      })
      // A repository that could not be registered loads nothing either.
      .catch(() => {
        if (live) onAdFailedToLoad();
      });
    return () => {
      live = false;
    };
  }, [decision, enabled, kind, unitId]);

  return { shown: decision && !failed, creative };
}

// Detail screens whose header lies over their media: the banner keeps clear of the status bar.
function topInset(route: AdBlockProps['route']): number {
  if (IS_IOS || route?.name !== 'viewItemDetail') return 0;
  const params = route.params ?? {};
  const overMedia =
    params.resource_name === 'event' ||
    params.resource_name === 'photo_album' ||
    params.module_name === 'music';
  return overMedia ? HeaderVariable.STATUS_BAR_HEIGHT : 0;
}

/** A banner ad where the site's layout places one. */
export function AdmobBanner(props: AdBlockProps) {
  const slot = useContext(ContentLayoutContext);
  const location = slot?.location ?? props.location;
  const { shown, creative } = useCappedAd(props, 'banner', location);
  if (!shown) return null;
  const side = location === 'right' || location === 'main';
  return (
    <View style={[styles.container, { paddingTop: topInset(props.route) }]} testID="banner_ad">
      <View
        style={[styles.banner, side ? null : [styles.bannerSpaced, slot?.columnContentStyle]]}
        testID="banner_ad/box"
      >
        {creative ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => openAd(creative.clickUrl)}
            style={styles.bannerBody}
            testID={`banner_ad/${creative.id}`}
          >
            {creative.image ? (
              <Image source={{ uri: creative.image }} style={styles.bannerImage} />
            ) : null}
            <Text numberOfLines={1} style={styles.headline}>
              {creative.headline ?? ''}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** A native ad: headline, icon and price, store, tagline, and its picture or video. */
export function AdmobNative(props: AdBlockProps) {
  const slot = useContext(ContentLayoutContext);
  const { shown, creative } = useCappedAd(props, 'native', slot?.location ?? props.location);
  if (!shown) return null;
  return (
    <View testID="native_ad">
      {creative ? (
        <NativeAdCard creative={creative} onPress={() => openAd(creative.clickUrl)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: BgColor.light },
  banner: { alignItems: 'center' },
  bannerSpaced: { marginBottom: 8 },
  bannerBody: { width: '100%', height: 60, flexDirection: 'row', alignItems: 'center' },
  bannerImage: { width: 60, height: 60, marginRight: 8 },
  headline: { fontWeight: 'bold' },
});
