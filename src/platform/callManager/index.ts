export type * from './types';
export { getCallManager } from './callManager';
export { conferenceAddress } from './conferenceAddress';
