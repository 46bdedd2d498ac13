/*
 * Lays out the music screens: the detail of a song, an album and a playlist, the player, and the
 * two song lists for managing a playlist or an album. Albums and playlists share one builder,
 * while a song has its own sequence of embedded views.
 */
import type { ScreenLayout, ScreenLayoutTable, ViewSpecRecord } from './types';
import { block, resourceList } from './screenLayoutBlocks';

/**
 * Albums and playlists differ only in the view placed above the tabs, given as a bare name or as a
 * block with props. The playlist therefore shows the `music_album_info` and `music_album_songs`
 * tabs too, and a change to them affects both screens. Each call builds new objects, so the two
 * layouts share none.
 */
const musicCollectionLayout = (headerInfo: ViewSpecRecord | string): ScreenLayout => ({
  header: block('item_header', { transition: 'transparent' }),
  content: block('item_simple_detail', {
    contentContainerStyle: {},
    embedComponents: [
      headerInfo,
      block('smart_tabs', {
        tabs: [
          block('music_album_info', { label: 'information' }),
          block('music_album_songs', { label: 'songs' }),
        ],
        tabBarStyle: { height: 60 },
      }),
    ],
  }),
  bottom: 'item_like_bar',
});

/**
 * Both song lists read the `music_song` resource. What separates them is the query key,
 * `playlist_id` or `album_id`, and the `list_view_name`, so the two have to be changed together
 * within an entry. The player puts its header in `top`, where the other screens here use `header`.
 */
export const musicScreenLayouts: ScreenLayoutTable = {
  detailMusicSong: {
    header: block('item_header', { transition: 'transparent' }),
    content: block('item_simple_detail', {
      embedComponents: [
        'music_song_header_info',
        'item_author',
        'item_album_info',
        block('item_stats', { stats: { play: 'total_play', view: 'total_view' } }),
        'item_like_phrase',
        'item_pending',
        'item_html_content',
        'item_genres',
        'item_tags',
      ],
    }),
    bottom: 'item_like_bar',
  },
  detailMusicAlbum: musicCollectionLayout(block('music_album_header_info', { aspectRatio: 1 })),
  'music/playing': {
    top: block('simple_header', {
      title: 'now_playing',
      transition: 'transparent',
      cancelIcon: 'close',
    }),
    content: block('music_now_playing', { aspectRatio: 1 }),
  },
  detailMusicPlaylist: musicCollectionLayout('music_playlist_header_info'),
  'music-playlist/songs': {
    header: 'simple_header',
    content: resourceList({
      module_name: 'music',
      resource_name: 'music_song',
      use_query: { playlist_id: ':id' },
      list_view_name: 'manage_playlist_song',
    }),
  },
  'music-album/songs': {
    header: 'simple_header',
    content: resourceList({
      module_name: 'music',
      resource_name: 'music_song',
      use_query: { album_id: ':id' },
      list_view_name: 'manage_album_song',
    }),
  },
};
