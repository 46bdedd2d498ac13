export { BackButtonHelper } from './BackButtonHelper';
