import { namedScreen } from '@components/GenericScreens/NamedScreen';

export { PostStatusScreen } from './composer/PostStatusScreen';

// Stand-ins under their final names until the screens are built.
export const EditStatusScreen = namedScreen('EditStatusScreen');
export const TaggedFriendScreen = namedScreen('TaggedFriendScreen');
