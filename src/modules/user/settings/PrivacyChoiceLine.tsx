/*
 * Shows a setting as a pressable row and saves the option picked from a filter sheet. The row's
 * own state decides the label: the sheet's answer goes into that state first and then to
 * `saveSetting`, whose callback confirms it or puts the former value back. Both variants take this
 * path and differ in layout, in where the sheet shows the phrase and in the last argument of the
 * save.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useDispatch } from 'react-redux';
import { UIController } from '@components/UIController';
import type { FilterSheetProps } from '@components/FilterSheet/types';
import { ErrorHandler } from '@core/kernel/errors';
import { getNativeNodeHandle } from '@core/kernel/invariant';
import { Icon, IconName, TextColor, ThemeBorderColor, normalizeText } from '@theme';
import {
  sameSettingValue,
  type PrivacySettingEntry,
  type PrivacySettingsItem,
} from './privacySettings';
import { saveSetting } from './saveSetting';

export interface PrivacyChoiceLineProps {
  item: PrivacySettingsItem;
  entry: PrivacySettingEntry;
  testID: string;
  /** The profile block: the phrase is the sheet's message and `module_id` goes along. */
  variant: 'profile' | 'item';
}

/**
 * Null and non-object members are dropped because the search for the chosen option reads
 * `option.value`, which would throw on null. Options that are no array give an empty list: the row
 * still draws, without a label.
 */
const optionsOf = (entry: PrivacySettingEntry) =>
  Array.isArray(entry.options)
    ? entry.options.filter((option) => !!option && typeof option === 'object')
    : [];

/**
 * One privacy setting: its phrase, the label of the chosen option and a chevron; a press
 * opens the choices. A choice is saved at once, also the one already shown; backing out of
 * the sheet sends nothing.
 */
export function PrivacyChoiceLine({ item, entry, testID, variant }: PrivacyChoiceLineProps) {
  const dispatch = useDispatch();
  // Read from `entry` at the first drawing only; a new entry given to the same mounted line does
  // not change what it shows.
  const [value, setValue] = useState<unknown>(entry.value);
  const options = optionsOf(entry);
  // A value may come as text while its option holds a number, hence `sameSettingValue` and not a
  // plain `===`. When nothing matches, the label stays blank.
  const chosen = options.find((option) => sameSettingValue(option.value, value));
  const label = typeof chosen?.label === 'string' ? chosen.label : '';
  const phrase = typeof entry.phrase === 'string' ? entry.phrase : '';
  const profile = variant === 'profile';

  const onPress = (event: GestureResponderEvent) => {
    const sheet: FilterSheetProps = { options, value };
    if (profile) sheet.message = phrase;
    else sheet.title = phrase;
    UIController.showFilterSheet(sheet, getNativeNodeHandle(event))
      .then((answer) => {
        // Nothing chosen: the sheet gave way to another one.
        if (answer === null || answer === undefined) return;
        // The value from before the choice: going from 0 to 4, a save that reports `undefined`
        // brings 0 back. As 0 is a real choice, the check above tests for null and undefined
        // rather than for a falsy answer.
        const before = value;
        setValue(answer);
        saveSetting(
          dispatch,
          item,
          entry,
          answer,
          (saved) => setValue(saved === undefined ? before : saved),
          profile,
        );
      })
      .catch((error: unknown) => ErrorHandler.handleError(error));
  };

  return (
    <Pressable testID={testID} role="button" style={styles.line} onPress={onPress}>
      <Text
        style={[styles.phrase, profile ? null : styles.itemPhrase]}
        numberOfLines={profile ? undefined : 1}
      >
        {phrase}
      </Text>
      <View style={profile ? styles.profileLabel : styles.itemLabel}>
        <Text testID={`${testID}/label`} style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <Icon name={IconName.angleRight} style={styles.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeBorderColor.gray_light,
  },
  phrase: {
    flex: 1,
    paddingRight: 8,
    ...normalizeText({ fontSize: 'large', fontWeight: 'regular', color: 'normal' } as never),
  },
  itemPhrase: { flexShrink: 1 },
  profileLabel: { maxWidth: '50%' },
  itemLabel: { flexShrink: 1, alignItems: 'flex-end' },
  label: {
    ...normalizeText({ fontSize: 'normal', fontWeight: 'regular', color: 'light' } as never),
    color: TextColor.light,
    textAlign: 'right',
  },
  chevron: { marginLeft: 8, fontSize: 14, color: TextColor.light },
});
