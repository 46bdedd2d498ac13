// What the app asks of the phone's launch screen: that it goes once the app draws its own.

export interface SplashScreenService {
  /** Takes the launch screen away; once it is gone, asking again changes nothing. */
  hide(): void;
  /** Whether the launch screen still stands over the app. */
  isShowing(): boolean;
}
