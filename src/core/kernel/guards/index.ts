export { asRecord, isRecord } from './isRecord';
export * from './ownEntry';
