export interface ImageSize {
  width: number;
  height: number;
}

// What the app asks of the platform about remote pictures.
export interface ImageSizeService {
  /** The picture's pixel size; rejects when it cannot be loaded. */
  getSize(uri: string): Promise<ImageSize>;
  /**
   * The sizes of several pictures by address, each asked once. Settles for an empty list (with
   * `{}`) and for a list that repeats an address; a picture that fails is left out.
   */
  getSizes(uris: readonly string[]): Promise<Record<string, ImageSize>>;
}
