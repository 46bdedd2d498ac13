import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { followFinger } from './gestureAreas';
import type { GesturePoint, LongPressAreaProps } from './types';

interface DownEvent {
  nativeEvent: { clientX?: number; clientY?: number; button?: number; pointerType?: string };
}

/** The press now held on one area: its timer, then what it follows once it counts as long. */
interface Hold {
  timer: ReturnType<typeof setTimeout> | null;
  point: GesturePoint;
  stopWaiting: () => void;
  stopFollowing: (() => void) | null;
}

// Once a press counts as long, the lift that ends it must not also be a tap on what lies
// under the finger, and the browser's own long-touch menu must not open over our panel.
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, true);
  setTimeout(() => window.removeEventListener('click', swallow, true), 0);
}

// A touch held long enough belongs to the press: the moves after it pick from the panel
// instead of scrolling the list beneath (a listener on the window is passive unless told).
const keepTouch = (event: TouchEvent) => {
  if (event.cancelable) event.preventDefault();
};

/**
 * An area whose press counts as long once the finger stayed down `minDurationMs`; it may move
 * meanwhile (a scroll the browser takes over cancels it). From then on the finger is followed
 * on the whole window until it lifts.
 */
export function LongPressArea({
  children,
  style,
  testID,
  enabled = true,
  minDurationMs,
  ...handlers
}: LongPressAreaProps) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const hold = useRef<Hold | null>(null);
  const activated = useRef(false);

  const end = () => {
    const current = hold.current;
    hold.current = null;
    if (!current) return;
    if (current.timer) clearTimeout(current.timer);
    current.stopWaiting();
    current.stopFollowing?.();
    window.removeEventListener('touchmove', keepTouch, true);
  };

  useEffect(() => end, []);

  const onPointerDown = (event: DownEvent) => {
    if (!enabled || typeof window === 'undefined') return;
    const { clientX = 0, clientY = 0, button = 0, pointerType } = event.nativeEvent;
    if (pointerType === 'mouse' && button !== 0) return;
    end();
    activated.current = false;
    const move = (next: PointerEvent) => {
      if (hold.current) hold.current.point = { x: next.clientX, y: next.clientY };
    };
    const cancel = () => end();
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', cancel, true);
    window.addEventListener('pointercancel', cancel, true);
    const current: Hold = {
      timer: null,
      point: { x: clientX, y: clientY },
      stopWaiting: () => {
        window.removeEventListener('pointermove', move, true);
        window.removeEventListener('pointerup', cancel, true);
        window.removeEventListener('pointercancel', cancel, true);
      },
      stopFollowing: null,
    };
    hold.current = current;
    current.timer = setTimeout(() => {
      current.timer = null;
      current.stopWaiting();
      activated.current = true;
      window.addEventListener('touchmove', keepTouch, { capture: true, passive: false });
      current.stopFollowing = followFinger({
        onMove: (point) => latest.current.onFingerMove?.(point),
        onLift: () => {
          swallowNextClick();
          end();
          latest.current.onFingerLift?.();
        },
      });
      latest.current.onLongPress(current.point);
    }, minDurationMs);
  };

  const onContextMenu = (event: { preventDefault: () => void }) => {
    if (activated.current) event.preventDefault();
  };

  return (
    <View style={style} testID={testID} {...({ onPointerDown, onContextMenu } as object)}>
      {children}
    </View>
  );
}
