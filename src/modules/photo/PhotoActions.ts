/** The photo module's own action types. */
const GET_PHOTO_SOURCE = '@photo/GET_PHOTO_SOURCE';
const DOWNLOAD = '@photo/download';
const ALBUM_UPLOAD = '@photo/album/upload';
const ALBUM_REFRESH = '@photo/album/refresh';

export const PhotoActions = {
  GET_PHOTO_SOURCE,
  DOWNLOAD,
  ALBUM_UPLOAD,
  ALBUM_REFRESH,
  // Passes the payload through untouched, so the ids and the onSuccess and onFailure callbacks
  // travel inside it.
  getPhotoSource: <P>(payload: P) => ({ type: GET_PHOTO_SOURCE, payload }),
};
