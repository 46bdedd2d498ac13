import { useEffect, useRef } from 'react';
import {
  GestureDetector,
  useExclusiveGestures,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import { View } from 'react-native';
import { createSwipeClaim, type SwipeClaim } from './swipeOverScrollViews';
import type { FingerHandlers, GestureAreaProps, VerticalSwipeProps } from './types';

type Handlers = Omit<GestureAreaProps, 'children' | 'style' | 'testID' | 'enabled' | 'panEnabled'>;

// The recognisers read the latest handlers through a ref, so a redraw of the owner does not
// rebuild them mid-gesture.
const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

/**
 * One area with double tap, single tap, pinch and pan (mouse or touch on the web; pinch with two
 * touch points). The callbacks run on the logic thread.
 */
export function GestureArea({
  children,
  style,
  testID,
  enabled = true,
  panEnabled = true,
  ...handlers
}: GestureAreaProps) {
  const latest = useRef<Handlers>(handlers);
  latest.current = handlers;
  // On the web the browser takes a touch only where the area's touch-action lets it. At rest
  // (pan off) a sideways drag belongs to the pager around the area, so the browser may scroll
  // it; up and down stay ours for the closing swipe, and a pinch stays the zoom's. Zoomed in,
  // every movement moves the picture.
  const touchAction = panEnabled ? 'none' : 'pan-x';
  const common = { enabled, runOnJS: true, disableReanimated: true, touchAction } as const;

  const doubleTap = useTapGesture({
    ...common,
    numberOfTaps: 2,
    onActivate: (e: any) => latest.current.onDoubleTap?.({ x: num(e.x), y: num(e.y) }),
  });
  const singleTap = useTapGesture({
    ...common,
    onActivate: (e: any) => latest.current.onSingleTap?.({ x: num(e.x), y: num(e.y) }),
  });
  const pinch = usePinchGesture({
    ...common,
    onUpdate: (e: any) =>
      latest.current.onPinchUpdate?.({
        scale: num(e.scale) || 1,
        x: num(e.focalX),
        y: num(e.focalY),
        pointers: num(e.numberOfPointers),
      }),
    onDeactivate: () => latest.current.onPinchEnd?.(),
  });
  const pan = usePanGesture({
    ...common,
    enabled: enabled && panEnabled,
    maxPointers: 1,
    onBegin: (e: any) => latest.current.onPanBegin?.({ x: num(e.x), y: num(e.y) }),
    onUpdate: (e: any) =>
      latest.current.onPanUpdate?.({
        x: num(e.x),
        y: num(e.y),
        pointers: num(e.numberOfPointers) || 1,
      }),
    onFinalize: () => latest.current.onPanEnd?.(),
  } as any);
  const taps = useExclusiveGestures(doubleTap, singleTap);
  const gesture = useSimultaneousGestures(taps, pinch, pan);
  return (
    <GestureDetector gesture={gesture}>
      <View style={style} testID={testID} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

/**
 * Over scroll views, the area takes only the drags that start downward where nothing scrolls
 * back up (see swipeOverScrollViews): it decides at their first movement, ahead of the
 * recogniser on the same view, and keeps the browser from scrolling those it takes.
 */
function useClaimOverScrollViews(enabled: boolean) {
  const host = useRef<View>(null);
  const claim = useRef<SwipeClaim | null>(null);
  useEffect(() => {
    const area = host.current as unknown as HTMLElement | null;
    if (!enabled || !area || typeof area.addEventListener !== 'function') {
      claim.current = null;
      return undefined;
    }
    const current = createSwipeClaim();
    claim.current = current;
    const down = (event: PointerEvent) => {
      if (event.isPrimary)
        current.begin({ x: event.clientX, y: event.clientY }, event.target, area);
    };
    const move = (event: PointerEvent) => {
      if (event.isPrimary) current.move({ x: event.clientX, y: event.clientY });
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch && current.move({ x: touch.clientX, y: touch.clientY }) && event.cancelable) {
        event.preventDefault();
      }
    };
    area.addEventListener('pointerdown', down, true);
    area.addEventListener('pointermove', move, true);
    area.addEventListener('touchmove', touchMove, { passive: false });
    return () => {
      area.removeEventListener('pointerdown', down, true);
      area.removeEventListener('pointermove', move, true);
      area.removeEventListener('touchmove', touchMove);
      if (claim.current === current) claim.current = null;
    };
  }, [enabled]);
  // Without scroll views to share with, every drag is the area's.
  const reports = () => !claim.current || claim.current.owned();
  return { host, reports };
}

/**
 * A vertical drag over its content that leaves sideways movement to the scroll views inside:
 * it starts only after 12 points up or down, and fails once the finger goes 12 sideways first.
 * With `overScrollViews` the drag may start over scroll views inside too; see the prop.
 */
export function VerticalSwipeArea({
  children,
  style,
  testID,
  enabled = true,
  overScrollViews = false,
  ...handlers
}: VerticalSwipeProps) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const { host, reports } = useClaimOverScrollViews(enabled && overScrollViews);
  const pan = usePanGesture({
    enabled,
    runOnJS: true,
    disableReanimated: true,
    activeOffsetY: [-12, 12],
    failOffsetX: [-12, 12],
    onActivate: (e: any) => {
      if (reports()) latest.current.onSwipeStart?.(num(e.translationY) < 0 ? 'UP' : 'DOWN');
    },
    onUpdate: (e: any) => {
      if (reports()) latest.current.onSwipe?.(num(e.translationY));
    },
    onDeactivate: (e: any) => {
      // A drag the browser took over (it scrolled after all) was never released.
      if (overScrollViews && e?.canceled) return;
      if (reports()) latest.current.onSwipeEnd?.(num(e.translationY), num(e.velocityY));
    },
  } as any);
  return (
    <GestureDetector gesture={pan}>
      <View ref={host} style={style} testID={testID} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

/**
 * Follows the finger (or mouse button) already down, wherever it goes on the window, until it
 * lifts: a press held on one control can then pick from a panel drawn over it. Answers the
 * stop, which a lift also runs; calling it twice does nothing.
 */
export function followFinger(handlers: FingerHandlers): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let active = true;
  const move = (event: PointerEvent | TouchEvent) => {
    const touch = 'touches' in event ? event.touches[0] : event;
    if (touch) handlers.onMove({ x: touch.clientX, y: touch.clientY });
  };
  const lift = () => {
    if (!active) return;
    stop();
    handlers.onLift();
  };
  function stop() {
    active = false;
    window.removeEventListener('pointermove', move, true);
    window.removeEventListener('touchmove', move, true);
    window.removeEventListener('pointerup', lift, true);
    window.removeEventListener('touchend', lift, true);
    window.removeEventListener('pointercancel', lift, true);
  }
  window.addEventListener('pointermove', move, true);
  window.addEventListener('touchmove', move, true);
  window.addEventListener('pointerup', lift, true);
  window.addEventListener('touchend', lift, true);
  window.addEventListener('pointercancel', lift, true);
  return stop;
}
