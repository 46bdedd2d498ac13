/** An image of one frame of a video. */
export interface VideoThumbnail {
  /** An address the image view can draw (a data: address on the web). */
  path: string;
  width: number;
  height: number;
}

/** What the app asks of the platform's video thumbnail maker. */
export interface ThumbnailMaker {
  /** An image of a frame near the start of the video at the address; rejects when none can be drawn. */
  createThumbnail(url: string): Promise<VideoThumbnail>;
}
