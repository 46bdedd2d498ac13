import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ForwardedRef,
} from 'react';
import { Animated, Easing, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { GestureArea } from '@platform/gestures';
import { deviceHeight, deviceWidth } from '@theme';
import { displayedSize, MAX_SCALE, MIN_SCALE, ZoomState, type ZoomChange } from './zoomMath';

export interface ZoomableImageHandle {
  /** The picture the page shows, if any. */
  readonly nextUri: string | undefined;
  setNextUri(uri: string | undefined): void;
}

export interface ZoomableImageProps {
  /** The picture to show at once. */
  uri?: string;
  /** Drawn in place of `uri` (a withheld photo's stand-in); it does not zoom. */
  replacement?: ImageSourcePropType;
  /** The picture's width / height; when unknown, it is read from the loaded picture. */
  ratio?: number;
  /** The page's size; the screen's by default. */
  width?: number;
  height?: number;
  minScale?: number;
  maxScale?: number;
  /** Turns the pager's sideways scrolling on or off as the picture leaves or returns to rest. */
  setIsScrollEnable?: (enabled: boolean) => void;
  /** Zoomed in (true) or back at rest (false). */
  onZoomChange?: (zoomed: boolean) => void;
  onTap?: () => void;
  onLoad?: () => void;
  testID?: string;
}

const ANIMATION_MS = 200;

/**
 * The loaded picture's width / height: the browser's image element on the web, the reported
 * source size elsewhere; 0 when neither is known.
 */
export function pictureRatio(event: unknown): number {
  const native = (event as { nativeEvent?: Record<string, any> } | null)?.nativeEvent;
  const element = native?.target as { naturalWidth?: unknown; naturalHeight?: unknown } | undefined;
  const pairs = [
    [element?.naturalWidth, element?.naturalHeight],
    [native?.source?.width, native?.source?.height],
  ];
  for (const [w, h] of pairs) {
    const width = Number(w);
    const height = Number(h);
    if (width > 0 && height > 0 && Number.isFinite(width / height)) return width / height;
  }
  return 0;
}

/**
 * One picture that the member can pinch, pan and double-tap, inside a black page. The scale and
 * the shifts are animated values changed directly, so a gesture never redraws the page.
 */
function ZoomableImageInner(
  {
    uri,
    replacement,
    ratio,
    width = deviceWidth,
    height = deviceHeight,
    minScale = MIN_SCALE,
    maxScale = MAX_SCALE,
    setIsScrollEnable,
    onZoomChange,
    onTap,
    onLoad,
    testID,
  }: ZoomableImageProps,
  ref: ForwardedRef<ZoomableImageHandle>,
) {
  const [nextUri, setNextUri] = useState(uri);
  useEffect(() => setNextUri(uri), [uri]);
  // A record without a size takes the picture's own once it has loaded.
  const [loadedRatio, setLoadedRatio] = useState(0);
  useEffect(() => setLoadedRatio(0), [nextUri]);
  const givenRatio = typeof ratio === 'number' && ratio > 0 && Number.isFinite(ratio) ? ratio : 0;
  const page = useMemo(() => ({ width, height }), [width, height]);
  const shown = useMemo(
    () => displayedSize(givenRatio || loadedRatio, page),
    [givenRatio, loadedRatio, page],
  );

  const values = useRef({
    scale: new Animated.Value(1),
    shiftX: new Animated.Value(0),
    shiftY: new Animated.Value(0),
    backX: new Animated.Value(0),
    backY: new Animated.Value(0),
  }).current;
  // The gesture state starts afresh whenever the page is drawn for another picture or size.
  const zoom = useMemo(
    () => new ZoomState(shown, page, { min: minScale, max: maxScale }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown, page, minScale, maxScale, nextUri],
  );
  const [zoomed, setZoomed] = useState(false);
  useEffect(() => {
    values.scale.setValue(1);
    for (const key of ['shiftX', 'shiftY', 'backX', 'backY'] as const) values[key].setValue(0);
    setZoomed(false);
  }, [zoom, values]);

  useImperativeHandle(ref, () => ({ nextUri, setNextUri }), [nextUri]);

  const latest = useRef({ setIsScrollEnable, onZoomChange, onTap, onLoad });
  latest.current = { setIsScrollEnable, onZoomChange, onTap, onLoad };
  const onImageLoad = useCallback((event: unknown) => {
    const loaded = pictureRatio(event);
    if (loaded) setLoadedRatio(loaded);
    latest.current.onLoad?.();
  }, []);

  const apply = useCallback(
    (change: ZoomChange | undefined) => {
      if (!change) return;
      const { offsets } = change;
      values.shiftX.setValue(offsets.shiftX);
      values.shiftY.setValue(offsets.shiftY);
      values.backX.setValue(offsets.backX);
      values.backY.setValue(offsets.backY);
      if (change.animate)
        Animated.timing(values.scale, {
          toValue: change.scale,
          duration: ANIMATION_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
      else values.scale.setValue(change.scale);
      if (change.paging !== undefined) {
        latest.current.setIsScrollEnable?.(change.paging);
        latest.current.onZoomChange?.(!change.paging);
        setZoomed(!change.paging);
      }
    },
    [values],
  );

  if (!nextUri && !replacement)
    return <View style={[styles.page, { width, height }]} testID={testID} />;
  // Gestures report page coordinates; the zoom works in the picture's own.
  const insetX = (width - shown.width) / 2;
  const insetY = (height - shown.height) / 2;
  const transform = [
    { translateX: values.shiftX },
    { translateY: values.shiftY },
    { scale: values.scale },
    { translateX: values.backX },
    { translateY: values.backY },
  ];
  return (
    <GestureArea
      testID={testID}
      style={[styles.page, { width, height }]}
      enabled={!replacement}
      panEnabled={zoomed}
      onSingleTap={() => latest.current.onTap?.()}
      onDoubleTap={({ x, y }) => apply(zoom.doubleTap(x - insetX, y - insetY))}
      onPinchUpdate={({ scale, x, y, pointers }) =>
        apply(zoom.pinchUpdate(scale, x - insetX, y - insetY, pointers))
      }
      onPinchEnd={() => apply(zoom.pinchEnd())}
      onPanBegin={({ x, y }) => zoom.panBegin(x, y)}
      onPanUpdate={({ x, y, pointers }) => apply(zoom.panMove(x, y, pointers))}
    >
      <Animated.Image
        source={replacement ?? { uri: nextUri }}
        // The whole picture shows, whatever its shape and the page's.
        resizeMode="contain"
        onLoad={onImageLoad}
        testID={testID ? `${testID}/image` : undefined}
        style={[{ width: shown.width, height: shown.height }, { transform }]}
      />
    </GestureArea>
  );
}

/** The zoomable picture of a full-screen page. */
export const ZoomableImage = forwardRef(ZoomableImageInner);

const styles = StyleSheet.create({
  page: {
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
