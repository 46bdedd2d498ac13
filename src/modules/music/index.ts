export { MusicProvider, MusicContext, setMusicPlayer, shutdownMusicPlayer } from './MusicProvider';
export type { MusicContextValue, MusicPlayerHandle } from './MusicProvider';
