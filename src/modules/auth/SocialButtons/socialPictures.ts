import facebookPicture from '../assets/fb-circle-logo.png?inline';
import googlePicture from '../images/google-icon.png?inline';

// The social buttons' pictures (drawn by tools/signInLogo/renderSocialPictures.mts), inlined
// into the code as data addresses like the sign-in logo: they show with the button's first
// frame, with no request of their own.
export const FACEBOOK_BUTTON_IMAGE = { uri: facebookPicture };
export const GOOGLE_BUTTON_IMAGE = { uri: googlePicture };
