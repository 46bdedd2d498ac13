export { UIController, DEFER_ROUTE_NAME } from './UIController';
export type { DeferHandle, DeferScreenNavigator, DeferScreenParams } from './DeferScreenParams';
