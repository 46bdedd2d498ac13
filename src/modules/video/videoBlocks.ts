import { withLayoutColumn } from '@components/Layout/withLayoutColumn';
import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { connectItem } from '@core/state/selectors/connectItem';
import { withMassAction } from '@items/ItemCard';
import { EmbedVideoItemView } from './EmbedVideoItemView';
import { ItemVideoView } from './ItemVideoView';
import { VideoItemView } from './VideoItemView';

/** The video module's views: its list card and the video of a feed post. */
export const videoBlocks = {
  video: connectItem(withMassAction(VideoItemView as never)),
  embed_video: connectItem(EmbedVideoItemView),
  // A layout block: it stands on the video's detail screen and shows the screen's subject.
  item_video: connectSubjectItem(withLayoutColumn(ItemVideoView as never)),
};
