import logoPicture from './logo.png?inline';

// The sign-in screens' logo, a white disc with the mark (drawn by tools/signInLogo), inlined
// into the code as a data address: it shows with the screen's first frame, with no request of
// its own to wait for.
export const LOGO_IMAGE = { uri: logoPicture };
