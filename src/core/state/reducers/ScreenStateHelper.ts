/*
 * Pure updates for a map of screen records keyed by id: each copies the map, so untouched screens
 * keep their identity, and a value that is not a record counts as an empty one.
 */
import { isRecord } from '../../kernel/guards/isRecord';

export type ScreenRecord = Record<string, unknown> & { query?: Record<string, unknown> };
export type ScreenMap = Record<string, ScreenRecord>;
export interface ScreenPayload {
  id: string;
  value?: unknown;
}

const asRecord = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The operations of the `_screen` slice; each answers a new map. */
export const ScreenStateHelper = {
  init(map: ScreenMap, { id, value }: ScreenPayload): ScreenMap {
    return { ...map, [id]: asRecord(value) };
  },
  destroy(map: ScreenMap, { id }: ScreenPayload): ScreenMap {
    const next = { ...map };
    delete next[id];
    return next;
  },
  update(map: ScreenMap, { id, value }: ScreenPayload): ScreenMap {
    return { ...map, [id]: { ...map[id], ...asRecord(value) } };
  },
  // A missing screen is created, and new query fields win: { page: 1, q: 'a' } with { page: 2 }
  // gives { page: 2, q: 'a' }.
  add_query(map: ScreenMap, { id, value }: ScreenPayload): ScreenMap {
    const screen = map[id] ?? {};
    return { ...map, [id]: { ...screen, query: { ...screen.query, ...asRecord(value) } } };
  },
  set_query(map: ScreenMap, { id, value }: ScreenPayload): ScreenMap {
    return { ...map, [id]: { ...(map[id] ?? {}), query: asRecord(value) } };
  },
};
