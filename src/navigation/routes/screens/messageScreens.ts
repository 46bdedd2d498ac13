export { SmartScreen } from '@components/SmartScreen/SmartScreen';
export { ChatDetailScreen, HomeView } from '../../screens/standInScreens';
