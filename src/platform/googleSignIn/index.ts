export type * from './types';
export { getGoogleSignIn } from './googleSignInHolder';
export { statusCodes } from './statusCodes';
