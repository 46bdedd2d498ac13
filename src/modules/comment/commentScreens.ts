import { namedScreen } from '@components/GenericScreens/NamedScreen';

export { CommentScreen } from './screens/CommentScreen';
export { ReplyScreen } from './screens/ReplyScreen';

// A stand-in under its final name until the sticker sets are built.
export const ManageStickerScreen = namedScreen('ManageStickerScreen');
