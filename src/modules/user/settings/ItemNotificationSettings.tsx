/*
 * Draws a settings item as rows of switches that save themselves one by one. The block hands the
 * item and one entry to a line; the line shows the new value first, then passes it to
 * `saveSetting` with a callback that settles what the switch shows in the end. Lines share no
 * state, so a failed save leaves its neighbours as they are.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Switch } from '@forms';
import { TextColor, ThemeBorderColor, normalizeText, paddingHorizontal } from '@theme';
import { SettingsLinesFrame } from './SettingsLinesFrame';
import {
  isSwitchOn,
  settingEntries,
  type PrivacySettingEntry,
  type PrivacySettingsItem,
} from './privacySettings';
import { saveSetting } from './saveSetting';

interface LineProps {
  item: PrivacySettingsItem;
  entry: PrivacySettingEntry;
  testID: string;
}

/**
 * One notification setting with its switch. The line keeps its own value from its first
 * drawing: a save that fails turns it back to the value the site last saved.
 */
export function ItemView({ item, entry, testID }: LineProps) {
  const dispatch = useDispatch();
  const [value, setValue] = useState<unknown>(entry.value);
  const onValueChange = (on: boolean) => {
    // Held for the callback: after a flip from 1 to 0, a save that reports `undefined` puts 1
    // back.
    const before = value;
    // The setting goes out as a number, 1 or 0, even when it came as the text "1"; `isSwitchOn`
    // has to read both forms.
    const next = on ? 1 : 0;
    setValue(next);
    saveSetting(dispatch, item, entry, next, (saved) =>
      setValue(saved === undefined ? before : saved),
    );
  };
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.phrase}>{typeof entry.phrase === 'string' ? entry.phrase : ''}</Text>
      <Switch
        testID={`${testID}/switch`}
        accessibilityLabel={typeof entry.phrase === 'string' ? entry.phrase : undefined}
        value={isSwitchOn(value)}
        onValueChange={onValueChange}
      />
    </View>
  );
}

interface BlockProps {
  item?: PrivacySettingsItem;
}

/** The e-mail, SMS or push notification switches of the member: one block for the three. */
export function ItemNotificationSettings({ item }: BlockProps) {
  // The id does not depend on the item passed, so the first push switch is also found under
  // `email_notifications/1/switch`.
  const testID = 'email_notifications';
  return (
    <SettingsLinesFrame loaded={!!item} testID={testID}>
      <View style={styles.section}>
        {item
          ? settingEntries(item).map((entry, index) => (
              <ItemView
                key={entry.var_name}
                item={item}
                entry={entry}
                testID={`${testID}/${index + 1}`}
              />
            ))
          : null}
      </View>
    </SettingsLinesFrame>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeBorderColor.gray_light,
  },
  phrase: {
    flex: 1,
    paddingRight: 12,
    ...normalizeText({ fontSize: 'large', fontWeight: 'regular', color: 'normal' } as never),
    color: TextColor.normal,
  },
});
