export type * from './types';
export { getAppleSignIn, Scope } from './appleSignInModule';
