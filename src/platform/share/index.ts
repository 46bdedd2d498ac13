export type * from './types';
export { getShareService } from './shareService';
