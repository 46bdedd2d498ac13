import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { ChatColors } from '../../messageViews/ChatColors';

/** The screen over its body: the chat's background, the body taking what the header leaves. */
export const messageScreenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: ChatColors.COLOR_BACKGROUND_CONTAINER },
  body: { flex: 1 },
});

/**
 * What every list of messages sets: turned over so the newest stands at the bottom, no scroll
 * bar, and the platform's batching of rows.
 */
export const MESSAGE_LIST_PROPS = {
  inverted: true,
  showsVerticalScrollIndicator: false,
  ...(IS_IOS
    ? { updateCellsBatchingPeriod: 10 }
    : { maxToRenderPerBatch: 20, updateCellsBatchingPeriod: 15 }),
} as const;

/** A message screen hides the tab bar; after a reload the address does not, so it asks again. */
export function useHiddenTabBar(navigation?: {
  setParams?: (params: Record<string, unknown>) => void;
}): void {
  useEffect(() => {
    navigation?.setParams?.({ tabBarVisible: false });
    // Set once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
