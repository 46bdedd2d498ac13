import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentUserIdSelector, getCurrentUserSelector } from '../modules/core/state/selectors';
import { Intl } from '../translations';
import { NavigationHelper } from './NavigationHelper';

const LOGIN_SUBMIT = '@@form/auth/login/SUBMIT';
// As the main menu's "logout" entry: the sign-in watchers ask for confirmation first.
const CONFIRM_LOGOUT = '@auth/confirm_logout';

function memberName(user: unknown): string | undefined {
  if (!user || typeof user !== 'object') return undefined;
  const record = user as { full_name?: unknown; user_name?: unknown; id?: unknown };
  if (record.id === undefined || record.id === null) return undefined;
  return String(record.full_name || record.user_name || record.id);
}

function SignInForm() {
  const dispatch = useDispatch();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const submit = () => {
    dispatch({
      type: LOGIN_SUBMIT,
      payload: { values: { login, password }, props: {}, config: {} },
    });
    setPassword('');
  };
  return (
    <View style={styles.form} testID="router/signed-out">
      <Text style={styles.title}>{Intl.t('log_in')}</Text>
      <TextInput
        testID="login/login"
        style={styles.input}
        value={login}
        onChangeText={setLogin}
        autoCapitalize="none"
        placeholder={Intl.t('email')}
      />
      <TextInput
        testID="login/password"
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        placeholder={Intl.t('password')}
        onSubmitEditing={submit}
      />
      <Pressable
        testID="login/submit"
        style={styles.button}
        onPress={submit}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{Intl.t('log_in')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The router until the navigation tree exists: the sign-in form while nobody is signed in,
 * else the member's name and a sign-out button. It stands for the navigation container, so it
 * tells `NavigationHelper` that one is mounted.
 */
export function Router() {
  const dispatch = useDispatch();
  const user = useSelector(
    (state: Parameters<typeof getCurrentUserSelector>[0]) => getCurrentUserSelector(state).user,
  );
  // Signed in means the session slice has a member id; the record only names them.
  const userId = useSelector(getCurrentUserIdSelector);
  const name =
    userId === null || userId === undefined ? undefined : (memberName(user) ?? String(userId));

  useEffect(() => {
    NavigationHelper.setNavigator({ isReady: () => true });
    return () => NavigationHelper.setNavigator(null);
  }, []);

  if (!name) return <SignInForm />;
  return (
    <View style={styles.form} testID="router/signed-in">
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
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 4, padding: 8 },
  button: { backgroundColor: '#2681d5', padding: 12, borderRadius: 4, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '600' },
});
