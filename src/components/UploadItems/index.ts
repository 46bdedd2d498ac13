export {
  AddFileItemView,
  AddPhotoButton,
  AddUserAvatarButton,
  MultiplePhotoItemView,
  OldMultiplePhotoItemPreview,
  OldSinglePhotoItemPreview,
  SinglePhotoItemView,
  UpdateUserAvatarItemView,
} from './UploadTiles';
export { UploadProgressBar } from './UploadProgressBar';
export * from './uploadFieldStyles';
export type * from './types';
