import {
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { OpacityTouchable } from '@components/Touchable';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { Icon } from '@theme';
import { getEditAvatarStyle } from './getEditAvatarStyle';

export interface EditAvatarButtonProps {
  onAvatarPress?: (event?: GestureResponderEvent) => void;
  /** The band's press, with its event: a sheet may be anchored at the band. */
  onPress?: (event?: GestureResponderEvent) => void;
  size?: string | number;
  space?: number;
  testID?: string;
}

/**
 * The camera band over an avatar the viewer may change. With an avatar press of its own, only
 * the band edits and the rest of the circle answers the avatar press; without, all of it edits.
 */
export function EditAvatarButton({
  onAvatarPress,
  onPress,
  size,
  space,
  testID,
}: EditAvatarButtonProps) {
  const style = getEditAvatarStyle({ size, space });
  const { key: _key, ...ids } = createAccessibleProps('edit_avatar', testID);
  const band = (
    <>
      <View style={style.cameraBackground} />
      <Icon name="camera" style={style.cameraIcon} />
    </>
  );
  if (onAvatarPress) {
    return (
      <TouchableWithoutFeedback {...ids} onPress={onAvatarPress}>
        <View style={style.cameraButton}>
          {/* The band's touchable fills the circle's lower part, so a press on the band lands in it. */}
          <OpacityTouchable
            testID={`${ids.testID}/band`}
            onPress={onPress}
            style={[style.cameraBackground, { backgroundColor: 'transparent' }]}
          />
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            {band}
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  }
  return (
    <OpacityTouchable {...ids} onPress={onPress} style={style.cameraButton}>
      {band}
    </OpacityTouchable>
  );
}
