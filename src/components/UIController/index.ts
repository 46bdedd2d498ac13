export { UIController, DEFER_ROUTE_NAME, E_NAVIGATOR_UNAVAILABLE } from './UIController';
export type { DeferHandle, DeferScreenNavigator, DeferScreenParams } from './DeferScreenParams';
