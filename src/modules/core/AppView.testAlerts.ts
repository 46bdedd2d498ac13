import { alertStore } from '../../platform/alert/alertStore';

// The messages of the alerts open now.
export function readOpenAlerts(): string[] {
  return alertStore.getOpenAlerts().map((alert) => alert.message);
}
