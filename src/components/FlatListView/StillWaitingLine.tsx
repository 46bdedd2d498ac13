import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TextColor } from '@theme';
import { Intl } from '@translations';

/** How long a list's first page may take before the member is told it is still coming. */
export const STILL_WAITING_AFTER_MS = 5000;

/**
 * The line under a list's loading state once its first page has taken a while: the request is
 * still under way (it fails at its time limit, with a button to try again).
 */
export function StillWaitingLine() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), STILL_WAITING_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <Text style={styles.line} testID="list/still-waiting" accessibilityLiveRegion="polite">
      {Intl.t('still_waiting_for_an_answer')}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', color: TextColor.normal, fontSize: 13, marginVertical: 12 },
});
