import { namedScreen } from '@components/GenericScreens/NamedScreen';

export { TaggedFriendScreen } from './editor/TaggedFriendScreen';

// Stand-ins under their final names until the screens are built.
export const EditStatusScreen = namedScreen('EditStatusScreen');
export const PostStatusScreen = namedScreen('PostStatusScreen');
