/*
 * Lays out a fixed-height row in which the option buttons scroll sideways while the privacy
 * button, when allowed, keeps its own place beside them. The component holds no state: the options
 * and the privacy value come in as props, and a new privacy leaves through onPrivacyChange.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { InvertibleHorizontalList } from '@components/TabView';
import { PrivacyButton } from '@forms/privacy';
import { ActionButton } from './ActionButton';
import type { PostOption, PostStatusFooterProps } from './types';

export { ActionButton } from './ActionButton';

/**
 * Keys follow the position, so whichever option moves to an index takes over that row.
 */
const keyOf = (_option: unknown, index: number) => `action.${index}`;

/** The composer's bottom bar: a round button per post option, then the privacy button. */
export function PostStatusFooter({
  postOptions,
  testID,
  canEditPrivacy,
  privacyOptions,
  privacyValue,
  onPrivacyChange,
}: PostStatusFooterProps) {
  // Anything but an array gives an empty list; the privacy button can still show.
  const options = Array.isArray(postOptions) ? postOptions : [];
  // Stays the same function until testID changes.
  const drawOption = useCallback(
    ({ item }: ListRenderItemInfo<unknown>) => (
      <ActionButton option={item as PostOption} testID={testID} />
    ),
    [testID],
  );
  return (
    <View style={styles.bar}>
      <InvertibleHorizontalList
        data={options}
        renderItem={drawOption}
        keyExtractor={keyOf}
        // The bar sits above the open keyboard: a tap must reach the button, not close it.
        keyboardShouldPersistTaps="always"
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
      {canEditPrivacy ? (
        <PrivacyButton
          options={privacyOptions}
          value={privacyValue}
          onChange={onPrivacyChange}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

/**
 * The list takes the width that the privacy button leaves.
 */
const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  list: { flex: 1 },
  content: { alignItems: 'center' },
});
