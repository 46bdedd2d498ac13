export { ErrorBoundary, inBlockBoundary } from './ErrorBoundary';
export type { ErrorBoundaryProps } from './ErrorBoundary';
export type { DrawingPart } from './DrawingFailure';
