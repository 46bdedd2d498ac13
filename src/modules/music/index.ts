export {
  MusicProvider,
  MusicContext,
  getMusicPlayer,
  setMusicPlayer,
  shutdownMusicPlayer,
} from './MusicProvider';
export type { MusicContextValue, MusicPlayerHandle } from './MusicProvider';
export { registerPlaybackService } from './registerPlaybackService';
