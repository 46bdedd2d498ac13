export { SmartAudienceScreen } from './audience/SmartAudienceScreen';
export { SmartStreamerScreen } from './streamer/SmartStreamerScreen';
