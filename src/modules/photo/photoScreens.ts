import { namedScreen } from '@components/GenericScreens/NamedScreen';

// Stand-ins under their final names until the screens are built.
export const ShowImagesView = namedScreen('ShowImagesView');
export const ShowPhotoListScreen = namedScreen('ShowPhotoListScreen');
export const ShowPhotoScreen = namedScreen('ShowPhotoScreen');
export const ShowPreviewPhotoScreen = namedScreen('ShowPreviewPhotoScreen');
