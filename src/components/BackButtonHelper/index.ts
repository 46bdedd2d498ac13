export { BackButtonHelper, holdBack, useBrowserBack } from './BackButtonHelper';
