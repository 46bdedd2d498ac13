/*
 * Lists the entries of a settings item as pressable choice lines in the `item` variant, inside a
 * scrolling frame. While `item` is undefined the mapping is skipped and the frame draws its
 * spinner instead; afterwards the lines get test ids counted from 1, so the first is
 * `items_privacy/1`, not `items_privacy/0`.
 */
import { StyleSheet, View } from 'react-native';
import { paddingHorizontal } from '@theme';
import { PrivacyChoiceLine } from './PrivacyChoiceLine';
import { SettingsLinesFrame } from './SettingsLinesFrame';
import { settingEntries, type PrivacySettingsItem } from './privacySettings';

export { PrivacyChoiceLine as ItemView } from './PrivacyChoiceLine';

/** The default privacy of the member's new items: one choice line per kind of item. */
export function ItemItemPrivacySettings({ item }: { item?: PrivacySettingsItem }) {
  const testID = 'items_privacy';
  return (
    <SettingsLinesFrame loaded={!!item} testID={testID}>
      <View style={styles.section}>
        {item
          ? settingEntries(item).map((entry, index) => (
              <PrivacyChoiceLine
                key={entry.var_name}
                item={item}
                entry={entry}
                variant="item"
                testID={`${testID}/${index + 1}`}
              />
            ))
          : null}
      </View>
    </SettingsLinesFrame>
  );
}

const styles = StyleSheet.create({ section: { paddingHorizontal } });
