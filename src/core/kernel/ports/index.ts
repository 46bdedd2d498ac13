export { UiPort, fillUiPort } from './UiPort';
export { NavigatorPort, fillNavigatorPort, hasNavigatorOperation } from './NavigatorPort';
export {
  ChatConnectionPort,
  fillChatConnectionPort,
  hasChatConnection,
} from './ChatConnectionPort';
export { PortNotFilledError, createPort } from './createPort';
export type * from './types';
