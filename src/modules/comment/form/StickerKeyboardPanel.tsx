import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { KeyboardRegistry } from '@platform/customKeyboard';

export const STICKER_KEYBOARD = 'StickerKeyboard';

const PANEL_HEIGHT = 260;

type ItemListener = (keyboardName: string, item: unknown) => void;

export interface StickerKeyboardPanelProps {
  name: string;
  initialProps?: Record<string, unknown>;
  onItemSelected: ItemListener;
  onKeyboardResigned: () => void;
  parentID?: string;
}

/**
 * The custom keyboard named `name`, drawn under the composer in place of the system keyboard,
 * with the picks it reports passed on under its name.
 */
export function StickerKeyboardPanel({
  name,
  initialProps,
  onItemSelected,
  onKeyboardResigned,
  parentID,
}: StickerKeyboardPanelProps) {
  const Keyboard = useMemo(() => KeyboardRegistry.getKeyboard(name), [name]);
  const latest = useRef({ onItemSelected, onKeyboardResigned });
  latest.current = { onItemSelected, onKeyboardResigned };

  useEffect(() => {
    // The keyboard reports its picks and its own dismissal through the registry.
    const stopItems = KeyboardRegistry.addItemSelectedListener((keyboardName, item) => {
      if (keyboardName === name) latest.current.onItemSelected(keyboardName, item);
    });
    const stopDismiss = KeyboardRegistry.addDismissListener((keyboardName) => {
      if (!keyboardName || keyboardName === name) latest.current.onKeyboardResigned();
    });
    return () => {
      stopItems();
      stopDismiss();
    };
  }, [name]);

  if (!Keyboard) return null;
  return (
    <View style={{ height: PANEL_HEIGHT }} testID={parentID ? `${parentID}/keyboard` : 'keyboard'}>
      <Keyboard
        {...(initialProps ?? {})}
        onItemSelected={(item: unknown) => latest.current.onItemSelected(name, item)}
        onRequestDismiss={() => latest.current.onKeyboardResigned()}
      />
    </View>
  );
}

/** Whether a keyboard is registered under the sticker keyboard's name. */
StickerKeyboardPanel.available = (): boolean =>
  KeyboardRegistry.registeredNames().includes(STICKER_KEYBOARD);
