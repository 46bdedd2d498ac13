import type { PlatformName } from '../device/types';

// The build configuration as app.config.json holds it, in the shape the app's own native part
// hands it over (`values` of "RNWombixConfig"). The member's saved user configuration is not
// part of the build: the native config module adds it.
export interface BuildConfigTheme {
  primaryColor?: string;
  grayBaseColor?: string;
  welcomeImage?: Record<string, unknown>;
  welcomeText?: Record<string, unknown>;
}

export interface BuildConfigTestAccount {
  email: string;
  password: string;
}

export interface BuildConfig {
  // Which platform's branches the app's logic follows on the web ("android" unless "ios").
  platform: PlatformName;
  appName: string;
  bundleId: string;
  serverUrl: string;
  // The origin the site serves its web pages from (the pages the in-app web view shows), when
  // that is not the origin of `serverUrl`: a web build hosted on the site's own origin cannot
  // frame the site's pages there, as that origin never lets itself be framed.
  sitePagesUrl?: string;
  pingServerUrl?: string;
  // Address of the static-map picture service that draws check-ins: an http(s) address, or a
  // path ("/...") under the site's address. Google's service when absent.
  staticMapUrl?: string;
  isMultiSiteApp: boolean;
  clientId: string;
  clientSecret: string;
  testAccount?: BuildConfigTestAccount;
  enableAdmob: boolean;
  enableRocketChat: boolean;
  enableVoip?: boolean;
  enableLiveStream: boolean;
  enableInAppPurchase: boolean;
  firebaseEnabledAnalytic: boolean;
  theme: BuildConfigTheme;
  privateInfo?: Record<string, unknown>;
  googleServiceInfo?: Record<string, unknown>;
  // Public key (base64 SPKI, ECDSA P-256) that over-the-air update packages must be signed with;
  // without it no update is ever installed.
  updatePublicKey?: string;
}
