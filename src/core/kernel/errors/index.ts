export { ErrorHandler } from './ErrorHandler';
export type { HandledError } from './ErrorHandler';
export { MediaType } from './MediaType';
export { UserCancelledError } from './UserCancelledError';
export { throttleBothEdges } from './throttleBothEdges';
export type { BothEdgesThrottled } from './throttleBothEdges';
