import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardRegistry } from '@platform/customKeyboard';
import { deviceWidth, deviceWindowHeight } from '@theme';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { EmojiPicker } from './EmojiPicker';

export const EMOJI_KEYBOARD = 'EmojiKeyboard';
const KEYBOARD_ID = 'messagebox-keyboard-emoji';

/** The chat server's address as the keyboard finds it when it opens. */
function readBaseUrl(): string {
  const chat = ChatStoreProxy.getState().rocketchat as
    { server?: { server?: unknown }; settings?: { Site_Url?: unknown } } | undefined;
  const server = chat?.server?.server;
  if (typeof server === 'string' && server) return server;
  const site = chat?.settings?.Site_Url;
  return typeof site === 'string' ? site : '';
}

const report = (emoji: string) => KeyboardRegistry.onItemSelected(EMOJI_KEYBOARD, { emoji });

/**
 * The composer's emoji keyboard: the picker with its tabs at the bottom. A pick reaches the
 * composer through the keyboard registry, a data-set emoji as its character and a custom one
 * as its code.
 */
export function EmojiKeyboard() {
  // Read once, when the keyboard opens.
  const [baseUrl] = useState(readBaseUrl);
  return (
    <View style={styles.keyboard} testID={KEYBOARD_ID}>
      <EmojiPicker
        baseUrl={baseUrl}
        tabBarPosition="bottom"
        width={Math.min(deviceWidth, deviceWindowHeight)}
        parentID={KEYBOARD_ID}
        onEmojiSelected={report}
      />
    </View>
  );
}

/** Registers the keyboard under "EmojiKeyboard"; the composer calls it before its first use. */
export function registerEmojiKeyboard(): void {
  if (KeyboardRegistry.registeredNames().includes(EMOJI_KEYBOARD)) return;
  KeyboardRegistry.registerKeyboard(EMOJI_KEYBOARD, () => EmojiKeyboard as never);
}

const styles = StyleSheet.create({ keyboard: { flex: 1 } });
