export { customActionBindings } from './customActionBindings';
