import { memo } from 'react';
import { Image, type ImageStyle, type StyleProp, type ViewStyle, View } from 'react-native';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { useOptionalSelector } from '@components/ViewRegistry/useOptionalSelector';

export interface ReactionIconProps {
  iconUrl?: unknown;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ImageStyle>;
}

/**
 * One reaction picture of the reaction button. Offline it comes from the cache alone: the
 * pictures are fetched ahead at sign-in, so the browser's cache holds them then.
 */
export const ReactionIcon = memo(function ReactionIcon({
  iconUrl,
  containerStyle,
  style,
}: ReactionIconProps) {
  // Outside a store provider (a test drawing the button alone) the network counts as up.
  const connected = useOptionalSelector(NetworkSelector.isNetworkConnected) !== false;
  const uri = typeof iconUrl === 'string' ? iconUrl : '';
  return (
    <View style={containerStyle}>
      <Image
        source={{ uri, cache: connected ? 'default' : 'only-if-cached' }}
        resizeMode="contain"
        style={style}
        testID="reaction_icon"
      />
    </View>
  );
});
