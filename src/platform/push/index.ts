export type * from './types';
export { getPushService } from './pushService';
