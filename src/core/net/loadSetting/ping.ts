/*
 * Sends one GET through the HTTP client; a truthy answer gives true, an empty or thrown one false.
 */
import { call } from 'redux-saga/effects';
import { callHttpClientMethod } from '../http';
import { PING_API } from './settingsEndpoints';

/** Whether the site answers at all. */
export function* ping() {
  try {
    const answer: unknown = yield call(callHttpClientMethod, PING_API, 'get', { p: 'submit' });
    return !!answer;
  } catch {
    return false;
  }
}
