export { filterSearchBindings } from './filterSearchBindings';
