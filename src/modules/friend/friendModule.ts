import { connectSubjectItem } from '../../components/MassActionView/connectSubjectItem';
import type { ModuleRecord } from '../core/state/moduleRegistry/types';
import { connectItem } from '../core/state/selectors/connectItem';
import { ProfileFriendBlock } from './ProfileFriendBlock';
import { ProfileFriendItemView } from './ProfileFriendItemView';

/** The friend module's record: so far the friends strip of a profile and its tiles. */
export const friendModule: ModuleRecord = {
  name: 'friend',
  blocks: {
    stream_profile_friends: connectSubjectItem(ProfileFriendBlock),
    profile_friend: connectItem(ProfileFriendItemView),
  },
};
