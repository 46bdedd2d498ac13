export { friendModule } from './friendModule';
