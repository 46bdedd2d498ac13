export { MessageAttachments } from './MessageAttachments';
export { PhotoAttachments, RowPhoto } from './PhotoAttachments';
export { MessageImageContainer } from './MessageImageContainer';
export { Image } from './Image';
export { LazyImage } from './LazyImage';
export { AttachmentsDes } from './AttachmentsDes';
export { MessageIconButton } from './MessageIconButton';
export { MessageAvatar, SHOW_USER_DETAIL } from './MessageAvatar';
export { File } from './File';
export { Reply, ReplyText, ReplyAttachments } from './Reply';
export { onDownloadImage, PHOTO_DOWNLOAD } from './downloadImage';
export { layoutPhotoGrid, photoColumns, photoItemSize } from './photoGrid';
export type * from './types';
export { Audio } from './Audio';
export { formatAudioTine, audioPlayerKey } from './audioTime';
export { audioPlaybackReducer, INITIAL_AUDIO_PLAYBACK, tapAnnounces } from './audioPlayback';
export type { AudioPlaybackState, AudioPlaybackEvent } from './audioPlayback';
export { MessageVideo, isPlayableVideo, onDownloadVideo } from './MessageVideo';
export { FileModal, FileModalContent } from './FileModal';
export {
  MessageUrls,
  UrlContent,
  UrlImage,
  getUrlContainerStyle,
  shownAddress,
} from './MessageUrls';
