import { connectItem } from '@core/state/selectors/connectItem';
import { withLayoutColumn } from '@components/Layout/withLayoutColumn';
import { withMassAction } from '@items/ItemCard';
import { EmbedLiveVideo } from './components/EmbedLiveVideo';
import { SmartLiveVideoBlock } from './components/LiveVideoBlock';
import { LiveVideoItem } from './components/LiveVideoItem';

/** The live-video module's views, by the names the site's layouts use. */
export const LiveVideoViews = {
  qlivevideo: connectItem(withMassAction(LiveVideoItem as never)),
  embed_qlivevideo: connectItem(EmbedLiveVideo as never),
  live_video_block: withLayoutColumn(SmartLiveVideoBlock as never),
};
