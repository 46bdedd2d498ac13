import { ARTWORK_PICTURE, SOUNDWAVE_PICTURE } from '../assets/musicPictures';

/** The music module's names, site paths, form names and built-in pictures. */
export const MusicConstants = Object.freeze({
  MODULE_NAME: 'music',
  MODULE_ACTION_NAMESPACE: '@music',
  MODULE_STATE_NAMESPACE: 'music',
  MUSIC_SONG_API_PREFIX: 'mobile/music-song',
  MUSIC_ALBUM_API_PREFIX: 'mobile/music-album',
  MUSIC_GENRE_API_PREFIX: 'mobile/music-genre',
  CATEGORY_API_PREFIX: 'mobile/music-genre',
  CREATE_MUSIC_SONG_API_PREFIX: 'mobile/music-song/form',
  CREATE_MUSIC_ALBUM_API_PREFIX: 'mobile/music-album/form',
  CREATE_MUSIC_SONG_FORM_NAME: '@music/form/create/music-song',
  CREATE_MUSIC_ALBUM_FORM_NAME: '@music/form/create/music-album',
  CREATE_MUSIC_SONG_FORM_SUBMIT: 'mobile/music-song',
  CREATE_MUSIC_ALBUM_FORM_SUBMIT: 'mobile/music-album',
  /** Cover of a song or album without a picture of its own, also handed to the player. */
  MUSIC_DEFAULT_ARTWORK: { uri: ARTWORK_PICTURE },
  /** The sound-wave backdrop of the song and album headers. */
  MUSIC_DEFAULT_BACKGROUND: { uri: SOUNDWAVE_PICTURE },
});

/** The playback-state words of the now-playing record. */
export const MusicState = Object.freeze({
  NONE: 'none',
  BUFFERING: 'buffering',
  PLAYING: 'playing',
  PAUSED: 'paused',
  STOPPED: 'stopped',
});

export type MusicStateWord = (typeof MusicState)[keyof typeof MusicState];
