export { getEvaluateShowFunction } from './getEvaluateShowFunction';
export { filterItemOptions } from './filterItemOptions';
export { filterItemOptionsShow } from './filterItemOptionsShow';
export { getMassActionMenu } from './getMassActionMenu';
export { exportObjectData, sanitizeStringValue } from './exportObjectData';
export { evaluateInitialQueryCondition } from './evaluateInitialQueryCondition';
export type * from './types';
