import {
  Clipboard,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { PopupOverlay } from '../overlays';
import type { PopupConfig } from '../PopupController/PopupController';
import { BgColor, normalizeText } from '@theme';
import { TranslateText } from '../TranslateText/TranslateText';

/** The one-entry popup that copies a rich text's plain text. */
export function CopyPopup({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableWithoutFeedback onPress={onPress} testID="copy_popup">
      <View style={styles.box}>
        <TranslateText id="copy" style={styles.text} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: BgColor.second,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  text: normalizeText({ fontSize: 'normal', color: 'normal', fontWeight: 'semibold' }),
});

/** Offers to copy a text at the touch point of a long press. */
export function showCopyPopup(event: GestureResponderEvent | undefined, copy: () => void) {
  PopupOverlay.show({
    ContentView: CopyPopup as PopupConfig['ContentView'],
    ContentProps: { onPress: copy },
    touchEvent: event?.nativeEvent,
    vibrate: true,
  });
}

/** Puts a text on the clipboard and closes the copy popup. */
export function copyText(text: string) {
  Clipboard.setString(text);
  PopupOverlay.hide();
}
