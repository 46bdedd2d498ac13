import { createSelector } from 'reselect';
import { isRecord } from '@core/kernel/guards';
import { getItemAvatar } from '@core/kernel/itemHelpers';
import { SettingManager } from '@core/settings';
import { getCurrentUserSelector } from '@core/state/selectors';
import { LiveVideoConstants } from './LiveVideoConstants';
import type { CurrentRoom, GoLiveCell, LiveVideoRecord, LiveVideoSlice } from './types';

const { MODULE_NAME, RESOURCE_NAME, MODULE_NAME_ALT } = LiveVideoConstants;

const EMPTY: Readonly<Record<string, LiveVideoRecord>> = Object.freeze({});
const EMPTY_ROOM = Object.freeze({}) as Partial<CurrentRoom>;

const sliceOf = (state: unknown): LiveVideoSlice | undefined => {
  const slice = isRecord(state) ? state[MODULE_NAME] : undefined;
  return isRecord(slice) ? (slice as LiveVideoSlice) : undefined;
};

/** The stored live videos by id, or an empty map. */
export function getLiveVideoEntities(state: unknown): Record<string, LiveVideoRecord> {
  const table = sliceOf(state)?.entity?.[RESOURCE_NAME];
  return isRecord(table) ? (table as Record<string, LiveVideoRecord>) : EMPTY;
}

/** One field of `currentRoom`; without a field the whole room (an empty record when none). */
export function getCurrentRoomField(state: unknown): Partial<CurrentRoom>;
export function getCurrentRoomField<K extends keyof CurrentRoom>(
  state: unknown,
  field: K,
): CurrentRoom[K] | undefined;
export function getCurrentRoomField(state: unknown, field = ''): unknown {
  const room = sliceOf(state)?.currentRoom;
  if (!field) return isRecord(room) ? room : EMPTY_ROOM;
  return isRecord(room) && Object.hasOwn(room, field) ? room[field] : undefined;
}

/** Whether the site lets this member broadcast (`can_start_live` of "live_stream"). */
const canStartLive = (): boolean =>
  Boolean(SettingManager.getSiteSettingByField(MODULE_NAME_ALT, 'can_start_live'));

export type ActiveLiveVideoCell = LiveVideoRecord | GoLiveCell;

/**
 * The strip's cells: the last `limit` active rooms (all with 0), in the map's order, after a
 * "go live" cell when the member may broadcast. The setting is an input too, so a settings
 * reload that turns broadcasting on or off redraws the strip.
 */
export function getActiveLiveVideos(limit = 5) {
  return createSelector(
    [
      getLiveVideoEntities,
      (state: unknown) => getCurrentUserSelector(state as never).user,
      canStartLive,
    ],
    (entities, user, mayGoLive): ActiveLiveVideoCell[] => {
      const active = Object.values(entities).filter(
        (record) => isRecord(record) && record.status === 'active',
      );
      const kept = limit > 0 ? active.slice(-limit) : active;
      if (!mayGoLive) return kept;
      const cell: GoLiveCell = {
        init: true,
        image: String(getItemAvatar(user ?? undefined) ?? ''),
      };
      return [cell, ...kept];
    },
  );
}
