/*
 * Maps paths of site links to a route name and the params its screen needs. One entry can list
 * several paths, separated by commas, that lead to the same route, and a part such as ':id' names
 * a param. Fixed params stand in defaults, while processParam computes those that depend on the
 * link. The patterns made almost wholly of params, such as ':module_name', stand at the end of the
 * list.
 */
import { NavigatorKey } from '@core/kernel/constants';
import type { DeepLinkPattern, RouteParams } from '../types';

/**
 * Keeps a missing param from showing up as the word 'undefined' or 'null'. Other values keep their
 * text, so 0 becomes '0', which still counts as present in a truth test.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The argument names become the param keys through the shorthand, so renaming one changes what the
 * screen receives.
 */
const detail = (module_name: string, resource_name: string) => ({ module_name, resource_name });

/** The built-in link patterns, tried after the routes' own paths. */
export const deepLinkPatternList: DeepLinkPattern[] = [
  { path: 'tab/home,/', routeName: NavigatorKey.HOME },
  { path: 'tab/friend,friend/accept', routeName: NavigatorKey.FRIEND },
  { path: 'tab/message,quillbox/messages,im/popup', routeName: NavigatorKey.MESSAGE },
  { path: 'tab/notification,notification', routeName: NavigatorKey.NOTIFICATION },
  { path: 'tab/menu', routeName: NavigatorKey.MENU },
  {
    path: 'hashtag/:tag',
    routeName: 'viewItemListing',
    defaults: detail('feed', 'feed'),
    // For 'hashtag/summer' the query is { hashtag: 'summer' } and the title '#summer'; tag itself
    // stays among the params.
    processParam: (params: RouteParams) => ({
      ...params,
      query: { hashtag: params.tag },
      headerTitle: `#${text(params.tag)}`,
    }),
  },
  {
    path: 'forum/post/:id,forum-post/:id/*,forum_post/:id/*',
    routeName: 'viewItemDetail',
    defaults: detail('forum', 'forum_post'),
  },
  {
    path: 'forum/thread/:id/*,forum-thread/:id/*,forum_thread/:id/*,discuss/thread/:id/*',
    routeName: 'viewItemDetail',
    defaults: detail('forum', 'forum_thread'),
  },
  { path: 'forum/:id', routeName: 'viewItemDetail', defaults: detail('forum', 'forum') },
  { path: 'forum/search', routeName: 'module/search-item', defaults: { module_name: 'forum' } },
  {
    path: 'song/:id/*,music-song/:id/*,music_song/:id/*,music/:id/*',
    routeName: 'viewItemDetail',
    defaults: detail('music', 'music_song'),
  },
  {
    path: 'music-album/:id/*,music_album/:id/*,music/album/:id/*',
    routeName: 'viewItemDetail',
    defaults: detail('music', 'music_album'),
  },
  {
    path: 'music-playlist/:id/*,music_playlist/:id/*,music/playlist/:id/*',
    routeName: 'viewItemDetail',
    defaults: detail('music', 'music_playlist'),
  },
  { path: 'music-album,music/album', routeName: 'module/home', defaults: { module_name: 'music' } },
  {
    path: 'music/genre/:id,music/genre/:id/:genreName',
    routeName: 'module/home',
    // Params are not spread here, so id goes on only as query.genre and genreName is dropped.
    // 'search[search]' is one flat key, brackets included, as parseQuery would leave it; without
    // it q is undefined.
    processParam: (params: RouteParams) => ({
      module_name: 'music',
      query: { genre: params.id, q: params['search[search]'] },
    }),
  },
  {
    path: 'music/browse/playlist',
    routeName: 'module/home',
    defaults: detail('music', 'music_playlist'),
  },
  {
    path: 'music/browse/album',
    routeName: 'module/home',
    defaults: detail('music', 'music_album'),
  },
  {
    path: 'v/play/:id/*,video/play/:id/*,v/:id/*,video/:id/*',
    routeName: 'viewItemDetail',
    defaults: { ...detail('video', 'video'), play: 1 },
  },
  {
    path: 'photo-album,photo/album,photo-albums,photo/albums',
    routeName: 'module/home',
    defaults: detail('photo', 'photo_album'),
  },
  {
    path: 'photo-album/:id/*,photo/album/:id/*,photo_album/:id/*',
    routeName: 'viewItemDetail',
    defaults: detail('photo', 'photo_album'),
  },
  { path: 'user/browse', routeName: 'module/home', defaults: { module_name: 'user' } },
  { path: 'search', routeName: 'module/search-item', defaults: detail('core', 'search') },
  {
    path: 'user/:id,profile-:id',
    routeName: 'viewItemDetail',
    defaults: { resource_name: 'user' },
    // A link with a non-empty status-id opens a feed item instead of the user. Missing and empty
    // both give 'user'.
    processParam: (params: RouteParams) => ({
      ...params,
      resource_name: text(params['status-id']) ? 'feed' : 'user',
    }),
  },
  {
    path: 'feed/:id',
    routeName: 'viewItemDetail',
    defaults: detail('feed', 'feed'),
    // For an item_type of 'pages' or 'groups' the query names the owner item and leaves out the
    // feed id, which remains a param beside it. With item_type 'pages' and item_id 3, it holds
    // those two and an empty comment_id. Any other link is queried by its id.
    processParam: (params: RouteParams) => ({
      ...params,
      query:
        params.item_type === 'pages' || params.item_type === 'groups'
          ? {
              item_type: params.item_type,
              item_id: params.item_id ?? '',
              comment_id: params.comment_id ?? '',
            }
          : { id: params.id, comment_id: params.comment_id ?? '' },
    }),
  },
  {
    path: 'saved/collection/:id',
    routeName: 'viewItemDetail',
    defaults: detail('saveditems', 'saveditems_collection'),
  },
  { path: ':module_name', routeName: 'module/home' },
  {
    path: ':module_id/:id/:module_name,:module_id/:id/:module_name/:view',
    routeName: 'viewItemListing',
    // Builds a new record, so 'pages/5/blog' gives just module_name 'blog' and the isProfileMenu
    // flag.
    processParam: (params: RouteParams) => ({
      module_name: params.module_name,
      isProfileMenu: true,
    }),
  },
  {
    path: ':resource_name/:id/*,:resource_name/view/:id/*,:module_name/:resource_name/:id/*,:module_name/:resource_name/view/:id/*',
    routeName: 'viewItemDetail',
    // The id is needed twice, as a param and inside the query. With id 12 and no comment, the
    // query is { id: 12, comment_id: '' }.
    processParam: (params: RouteParams) => ({
      ...params,
      query: { id: params.id, comment_id: params.comment_id ?? '' },
    }),
  },
  {
    path: ':resource_name/list-item,:module_name/:resource_name/list-item,profile/:module_name/:resource_name',
    routeName: 'viewItemListing',
  },
];
