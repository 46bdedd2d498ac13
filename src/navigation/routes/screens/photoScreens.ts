export {
  ShowImagesView,
  ShowPhotoListScreen,
  ShowPhotoScreen,
  ShowPreviewPhotoScreen,
} from '../../screens/standInScreens';
