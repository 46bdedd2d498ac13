import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { ProfileFeedStream } from './ProfileFeedStream';

/** The feed list of the home screen and of the profile screens, bound to the screen's subject. */
export const feedStreamBlocks = {
  stream_profile_feeds: connectSubjectItem(ProfileFeedStream),
};
