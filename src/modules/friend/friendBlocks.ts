import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { connectItem } from '@core/state/selectors/connectItem';
import { ProfileFriendBlock } from './ProfileFriendBlock';
import { ProfileFriendItemView } from './ProfileFriendItemView';

/** The friend module's blocks so far: the friends strip of a profile and its tiles. */
export const friendBlocks = {
  stream_profile_friends: connectSubjectItem(ProfileFriendBlock),
  profile_friend: connectItem(ProfileFriendItemView),
};
