export { menuWatcherBindings } from './menuBindings';
