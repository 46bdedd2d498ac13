export { uiPortParts } from './uiPortParts';
