export type * from './types';
export { getFacebookSdk } from './facebookSdkHolder';
