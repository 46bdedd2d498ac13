/*
 * Lists the entries of a settings item as pressable choice lines on the form background. The
 * `profile` variant makes a line put its phrase in the sheet's message and send the module along
 * with a save. Without an item no line is made, and the frame shows its spinner under
 * `profile_privacy/loading`.
 */
import { StyleSheet, View } from 'react-native';
import { paddingHorizontal } from '@theme';
import { PrivacyChoiceLine } from './PrivacyChoiceLine';
import { SettingsLinesFrame } from './SettingsLinesFrame';
import { settingEntries, type PrivacySettingsItem } from './privacySettings';

export { PrivacyChoiceLine as ItemView } from './PrivacyChoiceLine';

/** Who may see the parts of the member's profile: one choice line per setting. */
export function ItemProfilePrivacySettings({ item }: { item?: PrivacySettingsItem }) {
  const testID = 'profile_privacy';
  return (
    <SettingsLinesFrame loaded={!!item} testID={testID} formBackground>
      <View style={styles.section}>
        {item
          ? settingEntries(item).map((entry, index) => (
              <PrivacyChoiceLine
                key={entry.var_name}
                item={item}
                entry={entry}
                variant="profile"
                testID={`${testID}/${index + 1}`}
              />
            ))
          : null}
      </View>
    </SettingsLinesFrame>
  );
}

const styles = StyleSheet.create({ section: { paddingHorizontal } });
