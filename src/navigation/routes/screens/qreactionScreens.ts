export { ReactedListScreen } from '../../screens/standInScreens';
