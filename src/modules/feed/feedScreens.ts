import { namedScreen } from '@components/GenericScreens/NamedScreen';

// Stand-ins under their final names until the screens are built.
export const EditStatusScreen = namedScreen('EditStatusScreen');
export const PostStatusScreen = namedScreen('PostStatusScreen');
export const TaggedFriendScreen = namedScreen('TaggedFriendScreen');
