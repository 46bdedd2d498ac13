/*
 * Draws a two-thumb range from two overlaid single sliders and a coloured bar between them. The
 * caller's values seed the local pair and reset it when they change; while a thumb moves, the
 * local pair leads and the caller is told of each step.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Slider } from './Slider';
import type { RangeSliderProps } from './types';

/**
 * Two thumbs over one range, made of two sliders of the platform: the first thumb stops at the
 * second and the second at the first, so the pair stays in order.
 */
export function RangeSlider({
  values,
  minimumValue,
  maximumValue,
  step,
  onValuesChange,
  onValuesChangeFinish,
  length,
  selectedColor,
  testID,
}: RangeSliderProps) {
  const [pair, setPair] = useState<[number, number]>(values);
  // Handlers read the newest pair from here, because state set during an event is not visible
  // until the next render.
  const latest = useRef(pair);
  // Split into numbers so that the effect compares the values: a new array with the same two
  // numbers does not reset a drag in progress.
  const [first, second] = values;
  useEffect(() => {
    latest.current = [first, second];
    setPair([first, second]);
  }, [first, second]);

  const move = (at: 0 | 1, value: number) => {
    // A thumb is clamped to its neighbour: with [20, 60], moving the first to 75 gives [60, 60],
    // and moving the second to 10 gives [20, 20].
    const next: [number, number] =
      at === 0
        ? [Math.min(value, latest.current[1]), latest.current[1]]
        : [latest.current[0], Math.max(value, latest.current[0])];
    latest.current = next;
    setPair(next);
    onValuesChange?.(next);
  };
  const finish = () => onValuesChangeFinish(latest.current);
  // An empty range would divide by zero, so its span counts as 1.
  const span = maximumValue - minimumValue || 1;
  // Positions are percentages of the range: for 0 to 200, the pair [50, 150] runs from 25% to 75%.
  const from = ((pair[0] - minimumValue) / span) * 100;
  const to = ((pair[1] - minimumValue) / span) * 100;
  return (
    <View style={[styles.container, length ? { width: length } : null]} testID={testID}>
      <View style={styles.track} pointerEvents="none">
        <View
          style={[
            styles.selected,
            { left: `${from}%`, width: `${Math.max(0, to - from)}%` },
            selectedColor ? { backgroundColor: selectedColor } : null,
          ]}
        />
      </View>
      {([0, 1] as const).map((at) => (
        <Slider
          key={at}
          value={pair[at]}
          minimumValue={minimumValue}
          maximumValue={maximumValue}
          step={step}
          onValueChange={(value) => move(at, value)}
          onSlidingComplete={finish}
          thumbOnly
          testID={testID ? `${testID}/${at === 0 ? 'from' : 'to'}` : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'center', width: '100%', height: 28, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: '#dddddd', marginHorizontal: 12 },
  selected: { position: 'absolute', top: 0, bottom: 0, backgroundColor: '#2681d5' },
});
