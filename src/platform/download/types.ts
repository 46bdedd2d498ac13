// What the app asks of the platform to save a remote picture on the phone.

export interface DownloadedFile {
  /** Where the downloaded copy lies until it is saved or removed. */
  path: string;
  /** The answer's content type, without parameters ("image/png"). */
  type: string;
  size: number;
}

export interface DownloadOptions {
  /** Bytes above which the download is refused. */
  maxBytes: number;
  /**
   * Request headers, such as the member's Authorization for a file of the member's site; the
   * caller decides which host may see them.
   */
  headers?: Record<string, string>;
}

export interface DownloadError extends Error {
  /** "E_DOWNLOAD_SCHEME", "E_DOWNLOAD_TYPE", "E_DOWNLOAD_SIZE" or "E_DOWNLOAD_FAILED". */
  code: string;
}

export interface DownloadService {
  /**
   * Downloads a picture to a temporary file. Only http and https addresses, only picture
   * types, only up to the size cap; a refused or failed download leaves no file behind.
   */
  downloadImage(url: string, options: DownloadOptions): Promise<DownloadedFile>;
  /**
   * Downloads a document of any type to a temporary file: only http and https addresses, only
   * up to the size cap. The address may hold the member's credentials; it never leaves the app.
   */
  downloadDocument(url: string, options: DownloadOptions): Promise<DownloadedFile>;
  /** Saves the downloaded file under the app-chosen name where the member keeps pictures. */
  saveToLibrary(file: DownloadedFile, name: string): Promise<void>;
  /** Removes the temporary file; removing one that is gone is no error. */
  remove(file: DownloadedFile): Promise<void>;
}
