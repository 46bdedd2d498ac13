// What the app asks of the platform's web view: one page, its loading and its address.
export interface WebViewSource {
  uri: string;
  /**
   * Extra request headers of the first load. A browser frame cannot send request headers,
   * so on the web the page loads without them.
   */
  headers?: Record<string, string>;
}

export interface WebViewNavigation {
  /** The address now shown, after links followed inside the page. */
  url: string;
  loading: boolean;
}

export interface WebViewError {
  code: string;
  message: string;
  url: string;
}

/** A navigation the page is about to start, asked of `onShouldStartLoadWithRequest`. */
export interface WebViewRequest {
  url: string;
}

export interface WebViewProps {
  /** Only http and https addresses load; the member's location is never offered to a page. */
  source: WebViewSource;
  allowsInlineMediaPlayback?: boolean;
  allowsFullscreenVideo?: boolean;
  onLoadStart?: () => void;
  /** The share of the page loaded, from 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onLoadEnd?: () => void;
  onError?: (error: WebViewError) => void;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  /**
   * Asked before each navigation the page starts; false stops it. On the web only a frame of
   * the app's own origin can be watched, so only such a frame asks.
   */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /**
   * Lets the view show a page of the app's own origin, which shares the app's storage: taken
   * only together with `onShouldStartLoadWithRequest`, which then watches every navigation the
   * page starts. Without both, such a page is refused.
   */
  allowAppOrigin?: boolean;
  /**
   * A message the page sent the app (on the web: `postMessage` from the page in the frame,
   * with the origin it came from, which the caller checks).
   */
  onMessage?: (event: WebViewMessage) => void;
  testID?: string;
}

/** A message of the page: what it sent, and the origin of the page that sent it. */
export interface WebViewMessage {
  nativeEvent: { data: unknown; origin: string };
}
