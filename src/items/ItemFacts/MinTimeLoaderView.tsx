/*
 * Shows a pulsing skeleton and tells its host when it may be taken away; it does not remove
 * itself. The end can come from hide() on the ref or, with autoHideLoading, from a timer started
 * on mounting. Both count from the same first-render time, so neither calls back before the least
 * time has passed. A host using both may be called twice and must tolerate that.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '@components/BottomSheetController/USE_NATIVE_DRIVER';
import { FADE_PRIMARY_COLOR } from '@components/FlatListView/FadeColors';
import { BgColor, deviceWindowWidth } from '@theme';

export interface MinTimeLoaderViewProps {
  width?: number;
  height?: number;
  callBack?: () => void;
  autoHideLoading?: boolean;
  minTimeOut?: number;
}

export interface MinTimeLoaderHandle {
  hide(): void;
}

const FADE_MS = 700;

/**
 * A placeholder skeleton that stays at least `minTimeOut` ms from its first drawing, so a text
 * that arrives at once does not flash it. Its timers die with it.
 */
export const MinTimeLoaderView = forwardRef<MinTimeLoaderHandle, MinTimeLoaderViewProps>(
  function MinTimeLoaderView(
    {
      width = deviceWindowWidth,
      height = 150,
      callBack = () => undefined,
      autoHideLoading = false,
      minTimeOut = 500,
    },
    ref,
  ) {
    const shownAt = useRef(Date.now());
    // Holds the timers started by hide() so that unmounting can cancel those still waiting; each
    // removes itself once it fires.
    const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
    // Renewed at each render, so a timer set earlier calls the callback the host passes now and
    // not the one from when it was set.
    const latest = useRef(callBack);
    latest.current = callBack;
    const opacity = useRef(new Animated.Value(1)).current;

    const later = (ms: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        latest.current();
      }, ms);
      timers.current.add(timer);
    };

    // With the default 500 ms, hide() at 200 ms waits another 300, while hide() at 650 ms calls
    // back at once, before it returns.
    useImperativeHandle(ref, () => ({
      hide() {
        const remaining = minTimeOut - (Date.now() - shownAt.current);
        if (remaining > 0) later(remaining);
        else latest.current();
      },
    }));

    useEffect(() => {
      if (!autoHideLoading) return undefined;
      // A new callBack restarts this effect, but the wait is measured from the first render, so
      // re-rendering does not push the end back: a restart at 200 ms waits 300.
      const remaining = Math.max(0, minTimeOut - (Date.now() - shownAt.current));
      const timer = setTimeout(() => callBack(), remaining);
      return () => clearTimeout(timer);
    }, [autoHideLoading, callBack, minTimeOut]);

    // One pulse takes 1400 ms, 700 down to 0.4 and 700 back to full. The opacity value stays the
    // same object, so the loop is not restarted by renders.
    useEffect(() => {
      const pending = timers.current;
      const fade = Animated.loop(
        Animated.sequence([
          Animated.timing(opacity, {
            toValue: 0.4,
            duration: FADE_MS,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
          Animated.timing(opacity, {
            toValue: 1,
            duration: FADE_MS,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ]),
      );
      fade.start();
      return () => {
        fade.stop();
        for (const timer of pending) clearTimeout(timer);
        pending.clear();
      };
    }, [opacity]);

    return (
      <View style={[styles.frame, { width, height }]} testID="min_time_loader">
        <Animated.View style={[styles.lines, { opacity }]}>
          <View style={[styles.line, { width: '30%' }]} />
          <View style={styles.line} />
          <View style={styles.line} />
        </Animated.View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { padding: 8, marginBottom: 8, backgroundColor: BgColor.first },
  lines: { justifyContent: 'space-evenly' },
  line: { height: 16, marginBottom: 8, width: '100%', backgroundColor: FADE_PRIMARY_COLOR },
});
