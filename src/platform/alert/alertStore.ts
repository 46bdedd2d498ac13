import type { AlertButton, AlertService, OpenAlert, PromptOptions } from './types';

type Listener = (alerts: readonly OpenAlert[]) => void;

let nextId = 1;
let openAlerts: readonly OpenAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly OpenAlert[]): void {
  openAlerts = next;
  for (const listener of [...listeners]) listener(openAlerts);
}

function open(
  kind: OpenAlert['kind'],
  title: string | undefined,
  message: string | undefined,
  buttons: readonly AlertButton[],
  options: PromptOptions = {},
): void {
  const entry: OpenAlert = {
    id: nextId++,
    kind,
    title: title ?? '',
    message: message ?? '',
    // A system alert always offers a way out: without buttons it shows a plain "OK".
    buttons: buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    options: { ...options },
    value: kind === 'prompt' ? (options.defaultValue ?? '') : '',
  };
  publish([...openAlerts, entry]);
}

/** Takes the alert off the screen; false when it was already closed. */
function close(id: number): OpenAlert | undefined {
  const entry = openAlerts.find((alert) => alert.id === id);
  if (!entry) return undefined;
  publish(openAlerts.filter((alert) => alert.id !== id));
  return entry;
}

/**
 * The alerts of the web and test platform: in-app dialogs kept here and drawn by `AlertHost`.
 * Alerts raised before the host mounts wait here and show once it does.
 */
export const alertStore = {
  getOpenAlerts(): readonly OpenAlert[] {
    return openAlerts;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  setValue(id: number, value: string): void {
    if (!openAlerts.some((alert) => alert.id === id)) return;
    publish(openAlerts.map((alert) => (alert.id === id ? { ...alert, value } : alert)));
  },

  /** Closes the alert first, then runs the button's handler, so the handler may open the next one. */
  press(id: number, index: number): void {
    const entry = openAlerts.find((alert) => alert.id === id);
    const button = entry?.buttons[index];
    if (!entry || !button) return;
    close(id);
    button.onPress?.(entry.kind === 'prompt' ? entry.value : undefined);
  },

  dismiss(id: number): void {
    const entry = close(id);
    entry?.options.onDismiss?.();
  },

  /** Drops every alert without running any handler (between tests). */
  clear(): void {
    publish([]);
  },
};

export const webAlertService: AlertService = {
  alert(title, message, buttons, options) {
    open('alert', title, message, buttons, options);
  },
  prompt(title, message, buttons, options) {
    open('prompt', title, message, buttons, options);
  },
};
