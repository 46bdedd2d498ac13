export type * from './types';
export { getAppleSignIn, Scope } from './appleSignInModule';
export { AppleSignInButtonView, RNCSignInWithAppleButton } from './AppleSignInButtonView';
export type { AppleSignInButtonViewProps } from './AppleSignInButtonView';
