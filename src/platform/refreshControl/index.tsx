import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { isAtTop, PULL_THRESHOLD, touchPull, WHEEL_PAUSE_MS } from './pullGesture';
import type { RefreshControlProps } from './types';

export type { RefreshControlProps } from './types';
export { PULL_THRESHOLD } from './pullGesture';

type Listen = (node: HTMLElement, name: string, handler: (event: any) => void) => () => void;

const listen: Listen = (node, name, handler) => {
  node.addEventListener(name, handler, { passive: true });
  return () => node.removeEventListener(name, handler);
};

/**
 * Pull-to-refresh for a browser, where the list's own control draws nothing: a drag down that
 * starts at the top of the list, by finger or mouse, or wheeling up past the top, calls
 * `onRefresh`; a spinner shows at the top while pulled and while `refreshing` is set. The
 * listeners are passive: the list scrolls and taps reach its rows as they would without them.
 */
export function RefreshControl(props: RefreshControlProps) {
  const { refreshing, enabled = true, colors, tintColor, progressBackgroundColor } = props;
  const { style, children, testID, progressViewOffset } = props;
  const nodeRef = useRef<View>(null);
  const latest = useRef(props);
  latest.current = props;
  const [pulled, setPulled] = useState(0);

  useEffect(() => {
    const node = nodeRef.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const trigger = () => {
      const current = latest.current;
      if (current.refreshing || current.enabled === false) return;
      current.onRefresh?.();
    };

    let wheelPull = 0;
    let wheelAt = 0;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY >= 0 || !isAtTop(node, event.target)) {
        wheelPull = 0;
        return;
      }
      if (event.timeStamp - wheelAt > WHEEL_PAUSE_MS) wheelPull = 0;
      wheelAt = event.timeStamp;
      wheelPull += -event.deltaY;
      if (wheelPull >= PULL_THRESHOLD) {
        wheelPull = 0;
        trigger();
      }
    };

    // A finger: the browser takes a touch drag over for its own scrolling and cancels its
    // pointer then, even at the top where nothing scrolls, so the touch's own events follow it.
    const finger = touchPull();
    const show = (state: { kind: string; distance?: number }) =>
      setPulled(state.kind === 'pulling' ? Math.min(state.distance ?? 0, PULL_THRESHOLD * 2) : 0);
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        finger.end(true);
        show({ kind: 'idle' });
        return;
      }
      const touch = event.touches[0];
      finger.begin(touch.clientX, touch.clientY, isAtTop(node, event.target));
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      show(finger.move(touch.clientX, touch.clientY, isAtTop(node, event.target)));
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (finger.end(event.type === 'touchcancel')) trigger();
      show({ kind: 'idle' });
    };

    // A mouse or a pen, whose pointer the browser leaves to the page.
    let startY: number | null = null;
    let distance = 0;
    const onDown = (event: PointerEvent) => {
      startY = event.pointerType !== 'touch' && isAtTop(node, event.target) ? event.clientY : null;
      distance = 0;
    };
    const onMove = (event: PointerEvent) => {
      if (startY === null) return;
      distance = Math.max(0, event.clientY - startY);
      setPulled(Math.min(distance, PULL_THRESHOLD * 2));
    };
    const onUp = () => {
      if (startY === null) return;
      if (distance >= PULL_THRESHOLD) trigger();
      startY = null;
      distance = 0;
      setPulled(0);
    };

    const removers = [
      listen(node, 'wheel', onWheel),
      listen(node, 'pointerdown', onDown),
      listen(node, 'pointermove', onMove),
      listen(node, 'pointerup', onUp),
      listen(node, 'pointercancel', onUp),
      listen(node, 'pointerleave', onUp),
      listen(node, 'touchstart', onTouchStart),
      listen(node, 'touchmove', onTouchMove),
      listen(node, 'touchend', onTouchEnd),
      listen(node, 'touchcancel', onTouchEnd),
    ];
    return () => removers.forEach((remove) => remove());
  }, []);

  const color = colors?.[0] ?? tintColor;
  const showSpinner = enabled && (refreshing || pulled > 0);
  return (
    <View ref={nodeRef} style={[styles.frame, style]} testID={testID}>
      {children}
      {showSpinner ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { top: (progressViewOffset ?? 0) + Math.min(pulled, PULL_THRESHOLD) / 2 },
          ]}
          testID={testID ? `${testID}/indicator` : 'refresh-control/indicator'}
        >
          <View
            style={[
              styles.bubble,
              progressBackgroundColor ? { backgroundColor: progressBackgroundColor } : null,
            ]}
          >
            <ActivityIndicator color={color} animating={refreshing || pulled >= PULL_THRESHOLD} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bubble: { padding: 8, borderRadius: 20, backgroundColor: '#ffffff' },
});
