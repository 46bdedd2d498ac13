export { UiPort, fillUiPort } from './UiPort';
export { NavigatorPort, fillNavigatorPort, hasNavigatorOperation } from './NavigatorPort';
export { PortNotFilledError, createPort } from './createPort';
export type * from './types';
