export { videoModule } from './videoModule';
