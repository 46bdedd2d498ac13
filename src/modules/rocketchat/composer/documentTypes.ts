/**
 * The documents the composer's file option lets the member pick, as the browser's file chooser
 * takes them (its accept list): PDF, any audio and plain text first, then the office formats and
 * the archives. A browser names files by MIME type, so gzip and tar are listed under both of the
 * names they travel by.
 */
export const DOCUMENT_TYPE_SUPPORT: readonly string[] = Object.freeze([
  'application/pdf',
  'audio/*',
  'text/plain',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/zip',
  'application/x-gzip',
  'application/gzip',
  'application/x-tar',
  'application/tar',
]);
