import { connectScreenState } from '@components/SmartScreen/connectScreenState';
import { connectItem } from '@core/state/selectors/connectItem';
import { FeedItemView } from './FeedItemView';

/** The feed card, bound to its entry and to the screen that lists it. */
export const feedCardBlocks = {
  feed: connectItem(connectScreenState(FeedItemView)),
};
