export { moderationBindings } from './moderationBindings';
export { reportWatchers } from './reportBindings';
