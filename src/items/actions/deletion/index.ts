export { deleteWatcherBindings } from './deleteBindings';
