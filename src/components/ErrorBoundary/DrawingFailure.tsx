import { StyleSheet, Text, View } from 'react-native';
import { Intl } from '@translations';
import { Button } from '../Button/Button';
import { EmptyStateStyle } from '../EmptyStateView/EmptyStateStyle';

export type DrawingPart = 'screen' | 'block' | 'row';

const MESSAGES: Record<DrawingPart, string> = {
  screen: 'screen_could_not_be_shown',
  block: 'part_could_not_be_shown',
  row: 'part_could_not_be_shown',
};

/**
 * The error state of a part that failed to draw: a screen fills its frame like an empty
 * state, a block or a row takes a line. Plain views only, so that it cannot fail in turn.
 */
export function DrawingFailure({ part, onRetry }: { part: DrawingPart; onRetry: () => void }) {
  const screen = part === 'screen';
  return (
    <View
      style={screen ? [EmptyStateStyle.containerSmall, styles.screen] : styles.compact}
      testID={`${part}_failure`}
    >
      <Text style={screen ? EmptyStateStyle.message : styles.compactMessage}>
        {Intl.t(MESSAGES[part])}
      </Text>
      <Button
        title="try_again"
        transparent
        color="primary"
        size={screen ? 'large' : 'small'}
        testID={`${part}_failure/retry`}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  compactMessage: { flexShrink: 1, fontSize: 13, opacity: 0.7 },
});
