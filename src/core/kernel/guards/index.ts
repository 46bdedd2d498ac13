export { asRecord, isRecord } from './isRecord';
export * from './ownEntry';
export { parseJsonText } from './parseJsonText';
