import { StyleSheet, View } from 'react-native';
import { paddingHorizontal } from '@theme';
import { PrivacyChoiceLine } from './PrivacyChoiceLine';
import { SettingsLinesFrame } from './SettingsLinesFrame';
import { settingEntries, type PrivacySettingsItem } from './privacySettings';

export { PrivacyChoiceLine as ItemView } from './PrivacyChoiceLine';

interface LinesProps {
  item?: PrivacySettingsItem;
  variant: 'profile' | 'item';
  testID: string;
  formBackground?: boolean;
}

/** One choice line per setting of a privacy settings item. */
function PrivacySettingsLines({ item, variant, testID, formBackground }: LinesProps) {
  return (
    <SettingsLinesFrame loaded={!!item} testID={testID} formBackground={formBackground}>
      <View style={styles.section}>
        {item
          ? settingEntries(item).map((entry, index) => (
              <PrivacyChoiceLine
                key={entry.var_name}
                item={item}
                entry={entry}
                variant={variant}
                testID={`${testID}/${index + 1}`}
              />
            ))
          : null}
      </View>
    </SettingsLinesFrame>
  );
}

/** Who may see the parts of the member's profile. */
export function ItemProfilePrivacySettings({ item }: { item?: PrivacySettingsItem }) {
  return (
    <PrivacySettingsLines item={item} variant="profile" testID="profile_privacy" formBackground />
  );
}

/** The default privacy of the member's new items, one line per kind of item. */
export function ItemItemPrivacySettings({ item }: { item?: PrivacySettingsItem }) {
  return <PrivacySettingsLines item={item} variant="item" testID="items_privacy" />;
}

const styles = StyleSheet.create({ section: { paddingHorizontal } });
