export type * from './types';
export { getSplashScreen } from './splashScreenService';
