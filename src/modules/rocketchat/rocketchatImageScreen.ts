export { ShowImagesView } from '@items/ImageGallery';
