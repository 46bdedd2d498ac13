/*
 * Draws the sign-in form and keeps both fields in local state. The button and the password field's
 * submit key share one handler, which dispatches the values to the store. The outcome is not
 * awaited or shown here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Intl } from '../../translations';

/**
 * This string is the only tie between the form and whatever handles the submit, so both sides must
 * change together.
 */
const LOGIN_SUBMIT = '@@form/auth/login/SUBMIT';

/** The sign-in form: login and password, submitted to the sign-in watchers. */
export function SignInFormScreen() {
  const dispatch = useDispatch();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const submit = () => {
    // The values go out as typed, with no trimming or check for empty fields.
    dispatch({
      type: LOGIN_SUBMIT,
      payload: { values: { login, password }, props: {}, config: {} },
    });
    // Clears the password at once, whatever the outcome, while the login stays for another try.
    // The dispatched payload already holds its own string, so clearing does not affect it.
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
 * Exported, so a change here also reaches any screen that imports these styles.
 */
export const formStyles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 4, padding: 8 },
  button: { backgroundColor: '#2681d5', padding: 12, borderRadius: 4, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '600' },
});
const styles = formStyles;
