import { namedScreen } from '@components/GenericScreens/NamedScreen';

// The viewer's screen stands in under its final name until it is built.
export const SmartAudienceScreen = namedScreen('SmartAudienceScreen');
export { SmartStreamerScreen } from './streamer/SmartStreamerScreen';
