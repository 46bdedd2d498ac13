export { LoginByFacebookButton } from './LoginByFacebookButton';
export { LoginByGoogleButton } from './LoginByGoogleButton';
export { LoginByAppleButton } from './LoginByAppleButton';
