import { DeviceEventEmitter } from 'react-native';
import { SHARE_RECEIVE_EVENT } from './createShareIntakeService';

// Another app shares content with the running app (the raw event, as the native part sends it).
export function receiveShare(payload: unknown): void {
  DeviceEventEmitter.emit(SHARE_RECEIVE_EVENT, payload);
}

export function shareListenerCount(): number {
  return DeviceEventEmitter.listenerCount(SHARE_RECEIVE_EVENT);
}
