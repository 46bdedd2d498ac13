export { MusicProvider, shutdownMusicPlayer } from './MusicProvider';
export { MusicContext, useMusicPlayer } from './player/MusicContext';
export type { MusicContextValue } from './player/MusicContext';
export { MusicPlayerHooks } from './player/MusicPlayerHooks';
export { registerPlaybackService } from './registerPlaybackService';
export { PlaybackState } from '@platform/playbackService';
export type { MusicAlbumRecord, MusicSongRecord } from './state/musicRecords';
