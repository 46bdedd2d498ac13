import { memo } from 'react';
import { Image, PixelRatio, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { sanitizeFeedLocationUrl } from '@core/kernel/itemHelpers/sanitizeFeedLocationUrl';
import { openWithSystem } from '@core/kernel/links';
import { SiteSelector } from '@core/state/selectors/SiteSelector';
import {
  BgColor,
  ColorVariable,
  Icon,
  IconName,
  normalizeText,
  paddingHorizontal,
  ThemeBorderColor,
} from '@theme';
import { Intl } from '@translations';
import type { FeedLocation } from './FeedItem';
import { mapCentre, staticMapAddress } from './staticMapAddress';

export interface LocationViewProps {
  location?: FeedLocation | null;
  containerWidth?: number;
  apiKey?: string | null;
  parentID?: string;
}

function openInMaps(location: FeedLocation) {
  // A phone that cannot open the place says nothing: the card stays as it is.
  openWithSystem(sanitizeFeedLocationUrl(location as never)).catch(() => undefined);
}

/**
 * A check-in drawn as a static map picture with a marker; a tap opens the place in the phone's
 * maps. Without a key for the picture service the frame shows the address alone, and still
 * opens the maps.
 */
function LocationViewBase({ location, containerWidth = 0, apiKey }: LocationViewProps) {
  const centre = mapCentre(location);
  if (!location || !centre || !(containerWidth > 0)) return null;
  const width = Math.ceil(containerWidth);
  const height = Math.ceil((containerWidth * 9) / 16);
  const key = typeof apiKey === 'string' ? apiKey.trim() : '';
  const address = typeof location.address === 'string' ? location.address : '';
  return (
    <TouchableOpacity
      testID="location"
      accessibilityRole="link"
      // The map is a picture: the link is named by the place.
      accessibilityLabel={address || Intl.t('location')}
      activeOpacity={0.9}
      style={styles.frame}
      onPress={() => openInMaps(location)}
    >
      {key ? (
        <Image
          testID="location/map"
          style={{ width, height }}
          source={{
            uri: staticMapAddress({
              centre,
              width,
              height,
              scale: PixelRatio.get() >= 2 ? 2 : 1,
              apiKey: key,
            }),
          }}
        />
      ) : (
        <View testID="location/no_map" style={[styles.noMap, { width, height }]}>
          <Icon name={IconName.location} size={32} color={ColorVariable.gray_dark} />
          {address ? (
            <Text numberOfLines={2} style={styles.address}>
              {address}
            </Text>
          ) : null}
        </View>
      )}
    </TouchableOpacity>
  );
}

/** Drawn once it has a width: a check-in does not move. */
export const LocationView = memo(
  LocationViewBase,
  (before) => (before.containerWidth ?? 0) > 0 && !!mapCentre(before.location),
);

const selectApiKey = (state: Record<string, unknown>) => {
  const key = SiteSelector.getGeneralConfig(state, 'google_api_key');
  return typeof key === 'string' ? key : '';
};

/** The check-in of a feed entry, with the site's key for the picture service. */
export function EmbedLocationView(props: Omit<LocationViewProps, 'apiKey'>) {
  const apiKey = useSelector(selectApiKey);
  return <LocationView {...props} apiKey={apiKey} />;
}

const styles = StyleSheet.create({
  frame: {
    marginTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.normal,
  },
  noMap: {
    backgroundColor: BgColor.image,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal,
  },
  address: {
    ...(normalizeText({ fontSize: 'small', color: 'normal' }) as object),
    marginTop: 8,
    textAlign: 'center',
  },
});
