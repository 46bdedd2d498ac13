/*
 * Wraps the music module's views and lists them under their block names. Nearly all go through
 * connectItem; the album header uses connectSubjectItem, although the playlist header wraps the
 * same view with connectItem. Song, album and playlist items also get withMassAction, applied
 * inside the connection. The wrapping runs once, when the module loads, so each name keeps the
 * same component between renders and React does not remount it.
 */
import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { connectItem } from '@core/state/selectors/connectItem';
import { withMassAction } from '@items/ItemCard';
import { MusicNowPlayingView } from './nowPlaying/MusicNowPlayingView';
import { EmbedMusicAlbumItemView } from './views/EmbedMusicAlbumItemView';
import { EmbedMusicSongItemView } from './views/EmbedMusicSongItemView';
import { MusicAlbumHeaderView } from './views/MusicAlbumHeaderView';
import { MusicAlbumInfoView } from './views/MusicAlbumInfoView';
import { MusicAlbumInformationView } from './views/MusicAlbumInformationView';
import { MusicAlbumItemView } from './views/MusicAlbumItemView';
import { MusicAlbumSongItemView } from './views/MusicAlbumSongItemView';
import { MusicAlbumSongsView } from './views/MusicAlbumSongsView';
import { MusicPlaylistSongItemView } from './views/MusicPlaylistSongItemView';
import { MusicSongHeaderView } from './views/MusicSongHeaderView';
import { MusicSongItemSimpleView } from './views/MusicSongItemSimpleView';
import { MusicSongItemView } from './views/MusicSongItemView';

/**
 * Shared by music_album and music_playlist, so both names give the very same component and a
 * change here reaches both. The embed_ entries differ: they share a view, but each has a wrapper
 * of its own.
 */
const album = connectItem(withMassAction(MusicAlbumItemView as never));

/** The music module's blocks, by block name. */
export const MusicViews = {
  music_song_header_info: connectItem(MusicSongHeaderView),
  music_song: connectItem(withMassAction(MusicSongItemView as never)),
  music_song_simple: connectItem(MusicSongItemSimpleView),
  embed_music_song: connectItem(EmbedMusicSongItemView),
  music_now_playing: connectItem(MusicNowPlayingView),
  music_album_header_info: connectSubjectItem(MusicAlbumHeaderView as never),
  music_album: album,
  embed_music_album: connectItem(EmbedMusicAlbumItemView),
  music_album_info: connectItem(MusicAlbumInformationView),
  music_album_songs: connectItem(MusicAlbumSongsView),
  music_album_song_item: connectItem(MusicAlbumSongItemView),
  music_playlist_header_info: connectItem(MusicAlbumHeaderView),
  music_playlist: album,
  embed_music_playlist: connectItem(EmbedMusicAlbumItemView),
  music_playlist_song_item: connectItem(MusicPlaylistSongItemView),
  item_album_info: connectItem(MusicAlbumInfoView),
};
