import { namedScreen } from '@components/GenericScreens/NamedScreen';

export { EditStatusScreen } from './editor/EditStatusScreen';
export { TaggedFriendScreen } from './editor/TaggedFriendScreen';

// A stand-in under its final name until the screen is built.
export const PostStatusScreen = namedScreen('PostStatusScreen');
