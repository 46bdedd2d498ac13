import { useState } from 'react';
import { Text, View } from 'react-native';
import { AlertController } from '@components/AlertController';
import { ErrorHandler } from '@core/kernel/errors';
import { Configs, saveUserConfig } from '@core/kernel/native';
import { restartApp } from '@platform/codePush';
import { DarkColor, Icon, IS_DARK_THEME, TextColor, THEMES, THEME_CONFIG_NAME } from '@theme';
import { THEME_CONFIG_KEY } from '@theme/themeConfig';
import { Intl } from '@translations';
import { Switch } from '@forms';
import { SettingsSectionTitle, settingsLineStyles } from './SettingsSectionTitle';

/**
 * The dark-mode switch. The theme is read once at start, so a new choice is saved for the
 * next start and the app restarts at once, after the member agreed; a refusal puts the switch
 * back and saves nothing.
 */
// The theme switch's sign is dark grey on the light ground and a light one on the dark.
const CONTRAST_ICON_COLOR = IS_DARK_THEME ? TextColor.light : DarkColor.last;

export function DisplaySettingView({ parentID = 'system_settings' }: { parentID?: string }) {
  const [dark, setDark] = useState(THEME_CONFIG_NAME === THEMES.DARK);
  const testID = `${parentID}/dark_mode`;

  const onValueChange = (next: boolean) => {
    if (next === dark) return;
    setDark(next);
    AlertController.confirm({
      title: Intl.t('confirm'),
      message: Intl.t('app_name_must_be_restart_to_apply_your_important_change', {
        app_name: Configs.appName,
      }),
    })
      .then((agreed) => {
        if (!agreed) {
          setDark(!next);
          return;
        }
        saveUserConfig(THEME_CONFIG_KEY, next ? THEMES.DARK : THEMES.PRIMARY);
        restartApp();
      })
      .catch((error: unknown) => ErrorHandler.handleError(error));
  };

  return (
    <View>
      <SettingsSectionTitle title={Intl.t('appearance_upper')} />
      <View style={settingsLineStyles.line}>
        <Icon name="contrast" style={[settingsLineStyles.icon, { color: CONTRAST_ICON_COLOR }]} />
        <Text style={settingsLineStyles.label}>{Intl.t('dark_mode')}</Text>
        <Switch
          testID={testID}
          accessibilityLabel={Intl.t('dark_mode')}
          value={dark}
          onValueChange={onValueChange}
        />
      </View>
    </View>
  );
}
