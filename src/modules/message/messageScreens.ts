import { namedScreen } from '@components/GenericScreens/NamedScreen';
export { SmartScreen } from '@components/SmartScreen/SmartScreen';

// Stand-ins under their final names until the screens are built.
export const ChatDetailScreen = namedScreen('ChatDetailScreen');
export { HomeView } from './views/HomeView';
