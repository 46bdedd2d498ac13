import { connectItem } from '@core/state/selectors/connectItem';
import { BlockedUserItemView } from './BlockedUserItemView';
import { EmbedUserPhotoView } from './EmbedUserPhotoView';
import { UserItemView } from './UserItemView';

/** The user module's rows: a member, a blocked member, and a member's photo in a feed entry. */
export const userRowBlocks = {
  blocked_user: connectItem(BlockedUserItemView),
  user: connectItem(UserItemView),
  embed_user_photo: connectItem(EmbedUserPhotoView),
};
