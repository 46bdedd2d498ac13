import { connectItem } from '@core/state/selectors/connectItem';
import { withMassAction } from '@items/ItemCard';
import { EmbedVideoItemView } from './EmbedVideoItemView';
import { VideoItemView } from './VideoItemView';

/** The video module's views: its list card and the video of a feed post. */
export const videoBlocks = {
  video: connectItem(withMassAction(VideoItemView as never)),
  embed_video: connectItem(EmbedVideoItemView),
};
