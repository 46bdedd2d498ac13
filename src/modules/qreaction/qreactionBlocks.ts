import { connectItem } from '@core/state/selectors/connectItem';
import { ReactedUserItemView } from './ReactedUserItemView';

/** The qreaction module's rows: a member in a who-reacted tab. */
export const qreactionBlocks = { reacted_user: connectItem(ReactedUserItemView) };
