import { namedScreen } from '@components/GenericScreens/NamedScreen';
export { SmartScreen } from '@components/SmartScreen/SmartScreen';

// Stand-ins under their final names until the screens are built.
export const MusicPlayingListScreen = namedScreen('MusicPlayingListScreen');
