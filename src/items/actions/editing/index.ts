export { itemEditBindings } from './itemEditBindings';
