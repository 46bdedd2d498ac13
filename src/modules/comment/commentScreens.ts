import { namedScreen } from '@components/GenericScreens/NamedScreen';

// Stand-ins under their final names until the screens are built.
export const CommentScreen = namedScreen('CommentScreen');
export const ReplyScreen = namedScreen('ReplyScreen');
