/*
 * Builds records for state kept per screen: each creator takes a screen id and a value and returns
 * them under its own type.
 */
import type { ActionRecord } from './types';

export interface ScreenActionPayload<V = unknown> {
  id: string;
  value: V;
}

const screenRecord =
  (type: string) =>
  <V>(id: string, value: V): ActionRecord<ScreenActionPayload<V>> => ({
    type,
    payload: { id, value },
  });

/** The types of the `_screen` slice, keyed by screen id. */
export const ScreenAction = {
  INITIALIZE: '@@screen/INITIALIZE',
  DESTROY: '@@screen/DESTROY',
  UPDATE: '@@screen/UPDATE',
  ADD_QUERY: '@@screen/ADD_QUERY',
  SET_QUERY: '@@screen/SET_QUERY',
  initialize: screenRecord('@@screen/INITIALIZE'),
  destroy: screenRecord('@@screen/DESTROY'),
  update: screenRecord('@@screen/UPDATE'),
  addQuery: screenRecord('@@screen/ADD_QUERY'),
  setQuery: screenRecord('@@screen/SET_QUERY'),
} as const;
