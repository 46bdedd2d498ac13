import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';
import { UiPort } from '@core/kernel/ports';
import { DEVICE_HAS_NOTCH } from '@platform/device';
import { ChatColors } from './ChatColors';
import ChatCommonStyles from './chatStyles';

/** How long a chat toast stays when the caller names no time. */
export const CHAT_TOAST_MS = 2000;

/** The distance of a chat toast from the bottom edge: more on phones with a notch. */
export const CHAT_TOAST_OFFSET = DEVICE_HAS_NOTCH ? 230 : 200;

export interface ChatToastHandle {
  /** Shows the text (drawn as text) for `duration` ms; a new one replaces the one showing. */
  show(message: string, duration?: number): void;
  close(): void;
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: CHAT_TOAST_OFFSET,
    alignItems: 'center',
    opacity: 0.8,
  },
  body: {
    backgroundColor: ChatColors.COLOR_TOAST,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginHorizontal: 20,
  },
  text: { ...ChatCommonStyles.textRegular, color: ChatColors.COLOR_WHITE, fontSize: 14 },
});

/**
 * The chat screens' own toast: a message above the bottom of the screen that goes by itself.
 * Every other property reaches its container view.
 */
export const Toast = forwardRef<ChatToastHandle, ViewProps>(function Toast(props, ref) {
  const [message, setMessage] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useImperativeHandle(ref, () => ({
    show(next, duration = CHAT_TOAST_MS) {
      clear();
      setMessage(typeof next === 'string' ? next : '');
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setMessage('');
      }, duration);
    },
    close() {
      clear();
      setMessage('');
    },
  }));
  useEffect(() => clear, []);
  if (!message) return null;
  return (
    <View pointerEvents="none" {...props} style={[styles.container, props.style]}>
      <View style={styles.body}>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
});

let mounted: ChatToastHandle | null = null;

/** The named lengths of the app-wide toast, for a chat toast that names one. */
const NAMED_MS: Record<string, number> = { short: 1500, medium: CHAT_TOAST_MS, long: 3500 };

/**
 * The chat's toasts: through the chat toast mounted over the screens (registered by its ref),
 * or, before one is mounted, through the app-wide toast.
 */
export const ChatToast = {
  setRef(handle: ChatToastHandle | null): void {
    mounted = handle;
  },
  show({ message, duration }: { message?: string; duration?: number | string }): void {
    if (!message) return;
    if (!mounted) {
      UiPort.toast(duration === undefined ? { message } : { message, duration });
      return;
    }
    const ms =
      typeof duration === 'number' && duration > 0
        ? duration
        : ((typeof duration === 'string' ? NAMED_MS[duration] : undefined) ?? CHAT_TOAST_MS);
    mounted.show(message, ms);
  },
};
