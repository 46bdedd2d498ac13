import { isRecord } from '@core/kernel/guards/isRecord';

/** A fresh copy of a screen state's query; an empty record when the screen has none. */
export function queryOfScreen(state: Record<string, unknown>): Record<string, unknown> {
  return isRecord(state.query) ? { ...state.query } : {};
}
