export { getEvaluateShowFunction } from './getEvaluateShowFunction';
export { filterItemOptions } from './filterItemOptions';
export { exportObjectData, sanitizeStringValue } from './exportObjectData';
export { evaluateInitialQueryCondition } from './evaluateInitialQueryCondition';
export type * from './types';
