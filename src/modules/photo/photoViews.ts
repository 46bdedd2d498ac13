import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { connectScreenState } from '@components/SmartScreen/connectScreenState';
import { connectItem } from '@core/state/selectors/connectItem';
import { withMassAction } from '@items/ItemCard';
import { EmbedPhotoItemView } from '@items/PhotoCollage';
import { SmartPhotoItemFullView } from '@items/PhotoViewer';
import { AlbumPhotoListView } from './views/AlbumPhotoListView';
import { PhotoAlbumDetailInfo } from './views/PhotoAlbumDetailInfo';
import { PhotoAlbumItemView } from './views/PhotoAlbumItemView';
import { PhotoItemView } from './views/PhotoItemView';
import { ProfilePhotoBlock } from './views/ProfilePhotoBlock';
import { ProfilePhotoItemView } from './views/ProfilePhotoItemView';

/** The photo module's views, by the names the site's layouts use. */
export const photoViews = {
  photo: connectItem(withMassAction(PhotoItemView)),
  photo_album: connectItem(withMassAction(PhotoAlbumItemView)),
  stream_profile_photos: connectSubjectItem(ProfilePhotoBlock),
  profile_photo: connectItem(ProfilePhotoItemView),
  photo_album_info: connectSubjectItem(PhotoAlbumDetailInfo),
  photo_album_list: connectScreenState(AlbumPhotoListView),
  // The full-screen page takes the member's age from the store with the photo, so that the
  // mature rule applies on this path too.
  photo_full: SmartPhotoItemFullView,
  embed_photo: connectItem(EmbedPhotoItemView),
  embed_photo_album: connectItem(EmbedPhotoItemView),
  photo_item_full_view: SmartPhotoItemFullView,
};
