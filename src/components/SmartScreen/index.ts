export type * from './types';
export { SmartScreenContext } from './SmartScreenContext';
export { makeSmartScreen } from './makeSmartScreen';
export type { SmartContentProps } from './makeSmartScreen';
export { connectScreenState } from './connectScreenState';
export { SmartScreen } from './SmartScreen';
export { estimateCreateScreenState, estimateUpdateScreenState } from './estimateCreateScreenState';
export { mergeScreenStateProps, DEFAULT_SCREEN_STATE_KEYS } from './mergeScreenStateProps';
export {
  findAnalyticEventType,
  logAnalyticEvent,
  setAnalyticsCollectionEnabled,
} from './analytics';
export type { AnalyticEventType } from './analytics';
