export { SmartAudienceScreen, SmartStreamerScreen } from '../../screens/standInScreens';
