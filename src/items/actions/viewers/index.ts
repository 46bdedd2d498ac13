export { viewerBindings } from './viewerBindings';
