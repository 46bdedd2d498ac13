export type * from './types';
export { getClipboard } from './clipboardService';
