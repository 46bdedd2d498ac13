// Drives the in-app alerts from tests that render no tree (the rendered `AlertHost` can be
// read and pressed with the testing library as well: ids "alert/title", "alert/ok", ...).
import { alertStore } from './alertStore';
import type { OpenAlert } from './types';

export interface AlertSnapshot {
  kind: OpenAlert['kind'];
  title: string;
  message: string;
  buttons: string[];
  value: string;
}

function top(): OpenAlert {
  const alerts = alertStore.getOpenAlerts();
  const last = alerts[alerts.length - 1];
  if (!last) throw new Error('No alert is open');
  return last;
}

function snapshot(alert: OpenAlert): AlertSnapshot {
  return {
    kind: alert.kind,
    title: alert.title,
    message: alert.message,
    buttons: alert.buttons.map((button) => button.text ?? ''),
    value: alert.value,
  };
}

export const alertTesting = {
  /** The open alerts, lowest first. */
  openAlerts(): AlertSnapshot[] {
    return alertStore.getOpenAlerts().map(snapshot);
  },
  /** The topmost alert, or undefined. */
  current(): AlertSnapshot | undefined {
    const alerts = alertStore.getOpenAlerts();
    const last = alerts[alerts.length - 1];
    return last ? snapshot(last) : undefined;
  },
  /** Presses the topmost alert's button with this label. */
  press(label: string): void {
    const alert = top();
    const index = alert.buttons.findIndex((button) => button.text === label);
    if (index < 0) throw new Error(`The open alert has no button "${label}"`);
    alertStore.press(alert.id, index);
  },
  /** Types into the topmost prompt. */
  type(text: string): void {
    const alert = top();
    if (alert.kind !== 'prompt') throw new Error('The open alert is not a prompt');
    alertStore.setValue(alert.id, text);
  },
  /** Closes the topmost alert without a button. */
  dismiss(): void {
    alertStore.dismiss(top().id);
  },
  /** Drops every open alert without running handlers. */
  reset(): void {
    alertStore.clear();
  },
};
