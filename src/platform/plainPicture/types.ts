/** What the app asks of the platform's plain picture: a fixed-size picture that only draws. */
export interface PlainPictureProps {
  uri: string;
  width: number;
  height: number;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
  /** Shown until the picture has loaded, and where it does not load. */
  backgroundColor?: string;
  testID?: string;
}
