export { ShowImagesView } from './ShowImagesView';
export type { ShowImagesParams, ShowImagesViewProps } from './ShowImagesView';
