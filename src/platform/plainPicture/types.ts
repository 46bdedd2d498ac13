/** What the app asks of the platform's plain picture: a fixed-size picture that only draws. */
export interface PlainPictureProps {
  uri: string;
  /** In pixels, or "100%" of its box with `aspectRatio` giving the height. */
  width: number | '100%';
  height?: number;
  aspectRatio?: number;
  /** How the picture fills its box: cropped to it (the default) or shown whole inside it. */
  fit?: 'cover' | 'contain';
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
  /** Shown until the picture has loaded, and where it does not load. */
  backgroundColor?: string;
  testID?: string;
}
