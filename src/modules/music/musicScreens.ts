export { SmartScreen } from '@components/SmartScreen/SmartScreen';
export { MusicPlayingListScreen } from './queue/MusicPlayingListScreen';
