/*
 * Holds the current place and the location-permission flag, returning a new record for its two
 * actions and the same one otherwise.
 */
import { ASKED_PERMISSION, GEOLOCATION_APP } from '../../kernel/constants';
import type { GeolocationState } from './types';

export const initialGeolocationState: GeolocationState = Object.freeze({
  title: 'near_me',
  place: null,
  askedPermission: false,
}) as GeolocationState;

interface Action {
  type: string;
  payload?: unknown;
}

export function geolocationReducer(
  state: GeolocationState = initialGeolocationState,
  action: Action,
): GeolocationState {
  switch (action?.type) {
    case GEOLOCATION_APP: {
      // A missing or non-object payload becomes an empty record, so title and place both end up
      // undefined instead of the read throwing.
      const payload = (
        action.payload && typeof action.payload === 'object' ? action.payload : {}
      ) as Partial<Pick<GeolocationState, 'title' | 'place'>>;
      return { ...state, title: payload.title as string, place: payload.place };
    }
    case ASKED_PERMISSION:
      return { ...state, askedPermission: true };
    default:
      return state;
  }
}
