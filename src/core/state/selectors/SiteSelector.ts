/*
 * Reads named entries of the _setting slice, and gives undefined or an empty record where the
 * slice or the entry is missing.
 */
import { createMemoSelector, EMPTY_RECORD } from './createMemo';

type State = Record<string, unknown>;

const settingOf = (state: State) => state?._setting as Record<string, unknown> | undefined;

export const SiteSelector = {
  createConfigSelector(name: string) {
    return createMemoSelector(
      [(state: State) => settingOf(state)?.[name]],
      (entry) => entry ?? EMPTY_RECORD,
    );
  },
  getConfig(state: State, name: string): unknown {
    return settingOf(state)?.[name];
  },
  getGeneralConfig(state: State, key?: string): unknown {
    const general = settingOf(state)?.general as Record<string, unknown> | undefined;
    if (key !== undefined) return general?.[key];
    // A shallow copy, new on each call, and {} when there is no general entry.
    return { ...general };
  },
};
