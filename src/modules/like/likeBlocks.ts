import { connectItem } from '@core/state/selectors/connectItem';
import { LikeItemView } from './LikeItemView';

/** The like module's rows: a member in the who-liked list. */
export const likeBlocks = { like: connectItem(LikeItemView) };
