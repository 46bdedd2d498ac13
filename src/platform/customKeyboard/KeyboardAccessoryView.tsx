import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { getKeyboardEvents } from '../keyboardEvents';
import { KeyboardRegistry } from './KeyboardRegistry';
import type { KeyboardAccessoryViewProps } from './types';

interface Pending {
  name: string;
  resolve(item: unknown): void;
  reject(error: Error): void;
}

interface Host {
  open(name: string, initialProps?: Record<string, unknown>): Promise<unknown>;
}

// Bars on screen, the one mounted last on top: the one `showCustomKeyboard` opens its keyboard in.
const hosts: Host[] = [];

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });
const cancelled = () => coded('E_USER_CANCELLED', 'The keyboard was closed without a pick');

const DEFAULT_KEYBOARD_HEIGHT = 260;

/**
 * Opens a registered keyboard under the text input of the bar on screen (the one mounted last)
 * and answers the first item the member picks on it. The keyboard stays up after the pick; the
 * bar's own `onItemSelected` hears that pick and every later one. Rejects with
 * "E_USER_CANCELLED" when the keyboard goes away without a pick (dismissed, the system keyboard
 * came up, another keyboard was asked for, the bar left the screen), and at once when no bar is
 * on screen or no keyboard has that name.
 */
export function showCustomKeyboard(
  name: string,
  initialProps?: Record<string, unknown>,
): Promise<unknown> {
  if (!KeyboardRegistry.registeredNames().includes(name))
    return Promise.reject(coded('E_INVARIANT', `No keyboard is registered as "${name}"`));
  const host = hosts[hosts.length - 1];
  if (!host) return Promise.reject(coded('E_NO_KEYBOARD_HOST', 'No keyboard bar is on screen'));
  return host.open(name, initialProps);
}

/**
 * The bar that stays on top of the keyboard: its content, and under it the custom keyboard
 * named by `kbComponent` (or opened by `showCustomKeyboard`) in place of the system one. The
 * system keyboard coming up puts the custom one away, as does the keyboard's own dismissal.
 */
export function KeyboardAccessoryView(props: KeyboardAccessoryViewProps) {
  const {
    children,
    kbComponent,
    kbInitialProps,
    kbHeight = DEFAULT_KEYBOARD_HEIGHT,
    kbBottomView,
    backgroundColor,
    testID = 'keyboard_accessory',
  } = props;
  const [opened, setOpened] = useState<{ name: string; props?: Record<string, unknown> } | null>(
    null,
  );
  const shownName = opened?.name ?? kbComponent ?? null;
  const CustomKeyboard = useMemo(
    () => (shownName ? KeyboardRegistry.getKeyboard(shownName) : undefined),
    [shownName],
  );
  const latest = useRef(props);
  latest.current = props;
  const shown = useRef<string | null>(null);
  shown.current = CustomKeyboard ? shownName : null;
  const pending = useRef<Pending | null>(null);

  const settle = useCallback((finish: (entry: Pending) => void) => {
    const entry = pending.current;
    pending.current = null;
    if (entry) finish(entry);
  }, []);

  const resign = useCallback(() => {
    if (!shown.current) return;
    shown.current = null;
    setOpened(null);
    settle((entry) => entry.reject(cancelled()));
    latest.current.onKeyboardResigned?.();
  }, [settle]);

  useEffect(() => {
    const host: Host = {
      open: (name, initialProps) =>
        new Promise((resolve, reject) => {
          settle((entry) => entry.reject(cancelled()));
          pending.current = { name, resolve, reject };
          setOpened({ name, props: initialProps });
        }),
    };
    hosts.push(host);
    const stopItems = KeyboardRegistry.addItemSelectedListener((name, item) => {
      if (!shown.current || name !== shown.current) return;
      latest.current.onItemSelected?.(name, item);
      if (pending.current?.name === name) settle((entry) => entry.resolve(item));
    });
    const stopDismiss = KeyboardRegistry.addDismissListener((name) => {
      if (name && name !== shown.current) return;
      resign();
    });
    const stopSystem = getKeyboardEvents().addListener('keyboardDidShow', resign);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      stopItems();
      stopDismiss();
      stopSystem();
      settle((entry) => entry.reject(cancelled()));
    };
  }, [resign, settle]);

  // The custom keyboard takes the system keyboard's place.
  useEffect(() => {
    if (CustomKeyboard) latest.current.kbInputRef?.current?.blur?.();
  }, [CustomKeyboard]);

  return (
    <View testID={testID} style={backgroundColor ? { backgroundColor } : undefined}>
      {children}
      {CustomKeyboard ? (
        <View testID={`${testID}/keyboard`} style={{ height: kbHeight }}>
          <CustomKeyboard {...(opened?.props ?? kbInitialProps ?? {})} />
        </View>
      ) : null}
      {kbBottomView ?? null}
    </View>
  );
}
