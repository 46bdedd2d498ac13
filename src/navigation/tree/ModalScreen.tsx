/*
 * Shows the component passed in the route's params at the bottom of the screen, with the space
 * above it acting as a button that goes back. The content's measured height sets how far the
 * closing gesture reaches.
 */
import { useCallback, type ComponentType } from 'react';
import {
  Dimensions,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Navigator } from '../Navigator';

export const ModalStyle = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'transparent', justifyContent: 'flex-end' },
  touchable: { flex: 1, backgroundColor: 'transparent' },
});

interface ModalScreenProps {
  navigation?: { setOptions?: (options: Record<string, unknown>) => void };
  route?: { params?: { ContentView?: ComponentType<any> } & Record<string, unknown> };
}

/** Any route's screen shown as a sheet at the bottom of a transparent card over the tabs. */
export function ModalScreen(props: ModalScreenProps) {
  const { navigation, route } = props;
  const ContentView = route?.params?.ContentView;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The distance covers what the content leaves free: on a screen 800 high, content 300 high
      // gives 500. It is set again whenever the content's layout changes, so a sheet that grows
      // after loading keeps a matching value.
      const height = event.nativeEvent.layout.height;
      navigation?.setOptions?.({
        gestureResponseDistance: Dimensions.get('screen').height - height,
      });
    },
    [navigation],
  );
  return (
    <View style={ModalStyle.container} testID="modal-screen">
      <TouchableWithoutFeedback testID="modal-screen/outside" onPress={() => Navigator.back()}>
        <View style={ModalStyle.touchable} />
      </TouchableWithoutFeedback>
      <View onLayout={onLayout} testID="modal-screen/content">
        {ContentView ? <ContentView {...props} /> : null}
      </View>
    </View>
  );
}
