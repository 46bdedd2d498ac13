import type { MessageTable } from '../types';

/** The built-in English texts of the music module. */
export const musicMessages: MessageTable = Object.freeze({
  music_song: 'Song',
  music_album: 'Album',
  music_playlist: 'Playlist',
  next__value_tracks: 'NEXT ( {value} TRACKS )',
  genres_colon_value: 'Genres: {value}',
  remove: 'Remove',
  there_is_no_song_to_play: 'There is no song to play',
  the_song_could_not_be_loaded: 'The song could not be loaded.',
  the_song_could_not_be_played: 'The song could not be played.',
  this_album_has_no_songs: 'This album has no songs',
  this_playlist_has_no_songs: 'This playlist has no songs',
  value_play: '{value} play',
  value_plays: '{value} plays',
  value_song: '{value} song',
  value_songs: '{value} songs',
  no_songs_found: 'No songs found',
  shuffle_is_enabled: 'Shuffle is enabled',
  now_playing_list: 'Now playing list',
  value_tracks: '{value} tracks',
  value_track: '{value} track',
  remove_from_now_playing_list: 'Remove from now playing list',
  now_playing: 'Now Playing',
  songs: 'Songs',
});
