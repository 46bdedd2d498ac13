export type * from './types';
export { getAppleSignIn, Scope } from './appleSignInModule';
export { AppleSignInButtonView } from './AppleSignInButtonView';
export type { AppleSignInButtonViewProps } from './AppleSignInButtonView';
