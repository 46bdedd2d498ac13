// What the app asks of a text input that takes content besides text: pasted or inserted files
// (a picture from the clipboard, a keyboard's sticker) reported with their address and type.

/** One inserted file, as the input reports it. */
export interface MimeInputData {
  /** The address the content can be read from. */
  uri: string;
  /** The address the content came from, where the platform gives one apart from `uri`. */
  linkUri?: string;
  /** MIME type ("" when the platform does not know it). */
  mime: string;
  /** Size in bytes, where the platform knows it. */
  size?: number;
  /** The file's own name, where the platform gives one. */
  name?: string;
}

export interface MimeInputEvent {
  nativeEvent: MimeInputData;
}

export type MimeInputListener = (event: MimeInputEvent) => void;

export interface MimeInputService {
  /**
   * Listens for content inserted into the given text input (the input's view node); answers the
   * function that stops listening. An input this platform cannot listen to answers a no-op.
   */
  listen(input: unknown, listener: MimeInputListener): () => void;
}
