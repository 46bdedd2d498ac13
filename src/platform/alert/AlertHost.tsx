import { dialogBoxStyles } from './dialogBoxStyles';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import { alertStore } from './alertStore';
import type { AlertButton, OpenAlert } from './types';

function buttonId(button: AlertButton, index: number): string {
  const short = (button.text ?? '')
    .toLowerCase()
    .trim()
    .replace(/[\s-]+/g, '_');
  return `alert/${short || `button_${index}`}`;
}

function AlertDialog({ alert }: { alert: OpenAlert }) {
  const isPrompt = alert.kind === 'prompt';
  const secure = alert.options.type === 'secure-text';
  // The entry goes to the last button that is not a cancel button (ok), as on the phones.
  const submitIndex = alert.buttons.reduce(
    (found, button, index) => (button.style === 'cancel' ? found : index),
    alert.buttons.length - 1,
  );

  return (
    <View style={dialog.layer} testID="alert">
      <Pressable
        style={dialog.backdrop}
        testID="alert/backdrop"
        aria-label="Close"
        onPress={() => alertStore.dismiss(alert.id)}
      />
      <View style={dialog.box} role="alertdialog" aria-modal={true}>
        {alert.title ? (
          <Text style={dialog.title} testID="alert/title">
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? (
          <Text style={dialog.message} testID="alert/message">
            {alert.message}
          </Text>
        ) : null}
        {isPrompt ? (
          <TextInput
            style={styles.input}
            testID="alert/input"
            autoFocus
            value={alert.value}
            secureTextEntry={secure}
            keyboardType={alert.options.keyboardType as KeyboardTypeOptions | undefined}
            onChangeText={(text) => alertStore.setValue(alert.id, text)}
            onSubmitEditing={() => alertStore.press(alert.id, submitIndex)}
          />
        ) : null}
        <View style={dialog.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
              testID={buttonId(button, index)}
              style={dialog.button}
              onPress={() => alertStore.press(alert.id, index)}
            >
              <Text
                style={[
                  dialog.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws the open alerts and prompts of the web platform above everything else; later alerts
 * above earlier ones. Mounted once, as the last child of the root container.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(
    alertStore.subscribe,
    alertStore.getOpenAlerts,
    alertStore.getOpenAlerts,
  );
  const top = alerts[alerts.length - 1];

  useEffect(() => {
    if (!top || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') alertStore.dismiss(top.id);
    };
    // Capture phase: the prompt's text field stops its key events from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [top]);

  if (alerts.length === 0) return null;
  return (
    <View style={dialog.root} pointerEvents="box-none">
      {alerts.map((alert) => (
        <AlertDialog key={alert.id} alert={alert} />
      ))}
    </View>
  );
}

// The dialog box's entries are read from its own sheet, not spread in here: a spread would
// compile them all at load, alert or not.
const dialog = dialogBoxStyles;
const styles = StyleSheet.create({
  input: {
    marginTop: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 14,
  },
  cancelText: { fontWeight: '400' },
  destructiveText: { color: '#d93025' },
});
