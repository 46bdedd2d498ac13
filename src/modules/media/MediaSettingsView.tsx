/*
 * Draws the video autoplay choices and sends a new choice on as a change of the settings. The rows
 * keep no state of their own: what they show comes from UserSettingsContext. A press runs from a
 * row to onChange, which wraps it in a small change object for updateSettings, and the context's
 * new value then redraws the rows. A provider of that context must therefore stand above the
 * screen for a press to show.
 */
import { memo, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { UserSettingsContext } from '@components/UserSettings';
import type { UserSettings, UserSettingsChange } from '@components/UserSettings/types';
import { normalizeText, paddingHorizontal } from '@theme';
import { Intl } from '@translations';
import { RadioButton } from './RadioButton';

type SectionId = keyof UserSettings;
/**
 * The value is unknown because both row kinds share this: a radio row sends its string, a switch
 * row a boolean.
 */
type Change = (sectionId: SectionId, rowId: string, value: unknown) => void;

interface RowProps {
  sectionId: SectionId;
  id: string;
  title: string;
  selected: boolean;
  onChange: Change;
  testID: string;
}

/** A row that picks one value of its setting; pressing the chosen row again does nothing. */
function RadioRow({
  sectionId,
  id,
  title,
  selected,
  onChange,
  value,
  testID,
}: RowProps & { value: string }) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      style={styles.row}
      onPress={() => {
        // Without this check a second press would send the same value again and the provider would
        // write the entry once more.
        if (!selected) onChange(sectionId, id, value);
      }}
    >
      <Text numberOfLines={1} style={styles.rowTitle}>
        {title}
      </Text>
      <View style={styles.control} pointerEvents="none">
        <RadioButton isChecked={selected} />
      </View>
    </Pressable>
  );
}

/** A row with an on/off switch; only the switch toggles. */
function SwitchRow({ sectionId, id, title, selected, onChange, testID }: RowProps) {
  // The new value is the opposite of `selected`, not the switch's own argument, so the context
  // stays the one source of the state.
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={styles.rowTitle}>
        {title}
      </Text>
      <View style={styles.control}>
        <Switch
          testID={testID}
          accessibilityLabel={title}
          value={selected}
          onValueChange={() => onChange(sectionId, id, !selected)}
        />
      </View>
    </View>
  );
}

/**
 * The values are what is stored and compared with `autoPlay.type`; the array order is the order on
 * screen.
 */
const AUTOPLAY_CHOICES = [
  { value: 'MobileWifi', phrase: 'autoplay_always' },
  { value: 'Wifi', phrase: 'autoplay_wifi' },
  { value: 'Never', phrase: 'autoplay_never' },
] as const;

/** The member's video settings: when inline videos start by themselves, and with sound or not. */
function MediaSettingsScreenView() {
  const { settings, updateSettings } = useContext(UserSettingsContext);
  // Builds a change of one field: the "Never" row gives { autoPlay: { type: 'Never' } }. The
  // provider merges it into the current settings, so startWithSound is kept. Row ids are plain
  // strings behind a cast, so the compiler doesn't catch a misspelt one.
  const onChange: Change = (sectionId, rowId, value) =>
    updateSettings({ [sectionId]: { [rowId]: value } } as UserSettingsChange);
  const sectionId: SectionId = 'autoPlay';
  // Without an autoPlay group no radio row is selected and the switch shows off.
  const autoPlay = settings.autoPlay;
  return (
    <ScrollView testID="media_settings">
      <View style={styles.section} testID="media_settings/autoPlay">
        <Text style={styles.sectionTitle}>{Intl.t('autoplay_settings')}</Text>
        {AUTOPLAY_CHOICES.map((choice) => (
          <RadioRow
            key={choice.value}
            sectionId={sectionId}
            id="type"
            value={choice.value}
            title={Intl.t(choice.phrase)}
            selected={autoPlay?.type === choice.value}
            onChange={onChange}
            testID={`media_settings/type/${choice.value}`}
          />
        ))}
        <SwitchRow
          sectionId={sectionId}
          id="startWithSound"
          title={Intl.t('autoplay_start_with_sound')}
          selected={autoPlay?.startWithSound === true}
          onChange={onChange}
          testID="media_settings/startWithSound"
        />
      </View>
    </ScrollView>
  );
}

// It has no properties: only a change of the settings in the context draws it again.
export const MediaSettingsView = memo(MediaSettingsScreenView, () => true);

const styles = StyleSheet.create({
  section: { paddingHorizontal, paddingVertical: 12 },
  sectionTitle: {
    ...normalizeText({ fontSize: 'xxxlarge', fontWeight: 'bold', color: 'normal' } as never),
    paddingBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 40 },
  rowTitle: {
    flex: 5,
    ...normalizeText({ fontSize: 'large', fontWeight: 'regular', color: 'normal' } as never),
  },
  control: { flex: 1, alignItems: 'flex-end' },
});
