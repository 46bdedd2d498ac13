/*
 * Shows the signed-in member's name and a logout button. Both the user record and the user id are
 * read from the store, so an id can stand in when the record gives no name. The button only
 * dispatches an action; this screen changes no sign-in state itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  getCurrentUserIdSelector,
  getCurrentUserSelector,
} from '../../modules/core/state/selectors';
import { Intl } from '../../translations';

// As the main menu's "logout" entry: the sign-in watchers ask for confirmation first.
const CONFIRM_LOGOUT = '@auth/confirm_logout';

/**
 * Takes the first filled value of full name, user name and id: { id: 7, full_name: '', user_name:
 * 'ann' } gives 'ann', and { id: 7 } gives '7'.
 */
function memberName(user: unknown): string | undefined {
  if (!user || typeof user !== 'object') return undefined;
  const record = user as { full_name?: unknown; user_name?: unknown; id?: unknown };
  // A record without an id counts as no member, even if it has a name.
  if (record.id === undefined || record.id === null) return undefined;
  return String(record.full_name || record.user_name || record.id);
}

/** The Menu tab's root until the main menu exists: the signed-in member and sign-out. */
export function MemberMenuScreen() {
  const dispatch = useDispatch();
  const user = useSelector(
    (state: Parameters<typeof getCurrentUserSelector>[0]) => getCurrentUserSelector(state).user,
  );
  const userId = useSelector(getCurrentUserIdSelector);
  // The explicit null and undefined checks keep an id of 0 as '0', where a truthiness test would
  // show an empty title.
  const name = memberName(user) ?? (userId === null || userId === undefined ? '' : String(userId));
  return (
    <View style={styles.form} testID="screen/mainMenu">
      <Text style={styles.title} testID="router/member">
        {name}
      </Text>
      <Pressable
        testID="router/logout"
        style={styles.button}
        accessibilityRole="button"
        onPress={() => dispatch({ type: CONFIRM_LOGOUT })}
      >
        <Text style={styles.buttonText}>{Intl.t('Log out')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  button: { backgroundColor: '#2681d5', padding: 12, borderRadius: 4, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '600' },
});
