// What the app asks of the platform's embedded web page (a video or map embed in an item body).
export interface EmbedFrameProps {
  // An https address; the layer shows nothing for any other.
  src: string;
  width?: number | string;
  height?: number | string;
  title?: string;
  testID?: string;
}
