import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BaseColor, Icon } from '@theme';
import { Intl } from '@translations';
import { Switch } from '@forms';
import {
  invisibleModeSelector,
  isInvisibleOn,
  loadInvisibleDataAction,
  updateInvisibleAction,
} from './invisibleMode';
import { SettingsSectionTitle, settingsLineStyles } from './SettingsSectionTitle';

/**
 * The invisible-mode switch. The record loads the first time the section is drawn in a run;
 * while a change is on its way the switch shows the member's choice, then the site's.
 */
export function InvisibleModeView({ parentID = 'system_settings' }: { parentID?: string }) {
  const dispatch = useDispatch();
  const record = useSelector(invisibleModeSelector);
  const [pending, setPending] = useState<boolean | undefined>(undefined);
  const loaded = record.module_id !== undefined && record.module_id !== null;

  useEffect(() => {
    if (!loaded) dispatch(loadInvisibleDataAction.trigger({}));
    // Only the first drawing asks: a record without `module_id` is not loaded again and again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const phrase = typeof record.phrase === 'string' ? record.phrase : '';
  if (!phrase) return null;
  const on = pending ?? isInvisibleOn(record.value);
  const onValueChange = (next: boolean) => {
    setPending(next);
    const done = () => setPending(undefined);
    dispatch(
      updateInvisibleAction.trigger({
        values: { invisible: next ? 1 : 0 },
        onSuccess: done,
        onFailure: done,
      }),
    );
  };
  const testID = `${parentID}/invisible_mode`;
  return (
    <View>
      <SettingsSectionTitle title={Intl.t('invisible_mode_note')} />
      <View style={settingsLineStyles.line}>
        <Icon name="eye-alt" style={[settingsLineStyles.icon, { color: BaseColor.gray }]} />
        <Text style={settingsLineStyles.label}>{phrase}</Text>
        <Switch
          testID={testID}
          accessibilityLabel={phrase}
          value={on}
          onValueChange={onValueChange}
        />
      </View>
    </View>
  );
}
