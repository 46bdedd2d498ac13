// What the app asks of the platform's embedded web page (a video or map embed in an item body).
export interface EmbedFrameProps {
  // An https address; the layer shows nothing for any other (and nothing without `html`).
  src?: string;
  /**
   * Markup to show in place of an address (a site-sent embed code). It runs in a frame of its
   * own, without the app's origin, and can only report its height.
   */
  html?: string;
  width?: number | string;
  height?: number | string;
  title?: string;
  testID?: string;
  /** The page has loaded. */
  onLoadEnd?: () => void;
  /**
   * The page's content height as the page reports it: a finite number, capped at four times
   * the window's height; a message from any other window is ignored.
   */
  onContentHeight?: (height: number) => void;
}
