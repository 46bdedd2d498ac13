/*
 * Renders the signed-in member's account settings from the Redux store. Two selectors read the
 * auth slice, one for the member's record and one for the invisible-mode flag, and the connected
 * component hands both to a base component that takes them as plain props. The base turns the
 * record into menu entries on its first render and draws them as rows, with the display and
 * invisible-mode settings below.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { ContentLayoutConsumer } from '@components/Layout';
import { MenuItem } from '@components/MainMenu';
import { isRecord } from '@core/kernel/guards/isRecord';
import { buildSettingsMenu, type SettingsMember } from './buildSettingsMenu';
import { DisplaySettingView } from './DisplaySettingView';
import { InvisibleModeView } from './InvisibleModeView';

type State = Record<string, unknown>;

const TEST_ID = 'system_settings';

/**
 * Checks each level before reading it, so a state without auth or without a user gives undefined
 * instead of throwing.
 */
function signedInMember(state: State): Record<string, unknown> | undefined {
  const auth = state?.auth;
  const user = isRecord(auth) ? auth.user : undefined;
  return isRecord(user) ? user : undefined;
}

// The site writes its flags as booleans or as 1 and "1".
function canUseInvisibleMode(state: State): boolean {
  const extra = signedInMember(state)?.extra;
  const flag = isRecord(extra) ? extra.can_use_invisible_mode : undefined;
  // The comparison is strict: true, 1 and "1" turn the mode on, while "true", 2 or a missing extra
  // leave it off.
  return flag === true || flag === 1 || flag === '1';
}

export interface UserSettingsViewProps {
  user?: SettingsMember;
  can_use_invisible_mode?: boolean;
}

/**
 * The member's account settings: a menu built once from the member's record and the site's
 * settings, the display setting, and invisible mode where the site allows it.
 */
export function UserSettingsViewBase({ user, can_use_invisible_mode }: UserSettingsViewProps) {
  // The initialiser runs on mount only, so a member record that changes later does not alter the
  // rows until the screen mounts again.
  const [entries] = useState(() => buildSettingsMenu(user));
  return (
    <ContentLayoutConsumer>
      {(layout) => (
        <ScrollView
          testID={TEST_ID}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={layout?.columnContentStyle as ViewStyle}
        >
          <View style={styles.section}>
            {entries.map((entry, index) => (
              <MenuItem
                key={entry.label}
                {...entry}
                size="small"
                index={index}
                parentID={TEST_ID}
              />
            ))}
          </View>
          <DisplaySettingView parentID={TEST_ID} />
          {can_use_invisible_mode ? <InvisibleModeView parentID={TEST_ID} /> : null}
          <View style={styles.bottom} />
        </ScrollView>
      )}
    </ContentLayoutConsumer>
  );
}

/** The "user_settings" block, bound to the signed-in member. */
export function UserSettingsView() {
  const user = useSelector(signedInMember) as SettingsMember | undefined;
  const invisible = useSelector(canUseInvisibleMode);
  return <UserSettingsViewBase user={user} can_use_invisible_mode={invisible} />;
}

const styles = StyleSheet.create({
  section: { paddingTop: 8 },
  bottom: { height: 32 },
});
