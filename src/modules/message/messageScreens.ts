export { SmartScreen } from '@components/SmartScreen/SmartScreen';
export { ChatDetailScreen } from './views/ChatDetailScreen';
export { HomeView } from './views/HomeView';
