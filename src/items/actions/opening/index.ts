export { openItemBindings } from './openItemBindings';
