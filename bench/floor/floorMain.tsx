// The floor of the cold-start benchmark: the sign-in fields drawn the plainest way with
// react-native-web, no store, no requests, no navigator.
import { useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * Both fields are controlled, so each keystroke sets state and renders the form again with the new
 * value. The button has no press handler: typing works, and a press sends nothing.
 */
function Floor() {
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.form}>
      <Text style={styles.title}>Log in</Text>
      <TextInput
        testID="auth/login/login"
        style={styles.input}
        value={login}
        onChangeText={setLogin}
      />
      <TextInput
        testID="auth/login/password"
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
      />
      <Pressable testID="auth/login/submit" style={styles.button} accessibilityRole="button">
        <Text style={styles.buttonText}>Log in</Text>
      </Pressable>
    </View>
  );
}

/**
 * Floor reads these styles only when it renders, which starts with runApplication below, so this
 * constant has to be set before that call.
 */
const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 4, padding: 8 },
  button: { backgroundColor: '#2681d5', padding: 12, borderRadius: 4, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '600' },
});

// The key registered here must be the one runApplication is given, and registration has to come
// first because the run looks the component up by that key. The page must already hold an element
// with id root when this script executes.
AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
