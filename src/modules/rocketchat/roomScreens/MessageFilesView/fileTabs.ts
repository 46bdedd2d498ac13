/** One tab of a room's media screen: what it asks the server for and what it says when empty. */
export interface FileTab {
  tabLabel: 'photos' | 'videos' | 'files';
  /** The `typeGroup` query of the server's media call. */
  query: { typeGroup: string | { $nin: string[] } };
  kind: 'grid' | 'days';
  emptyLabel: string;
  /** The empty text of a direct room, naming the other person. */
  directSubtext: string;
  /** The empty text of a group or channel. */
  groupSubtext: string;
}

export const FILE_TABS: readonly FileTab[] = Object.freeze([
  {
    tabLabel: 'photos',
    query: { typeGroup: 'image' },
    kind: 'grid',
    emptyLabel: 'no_photos',
    directSubtext: 'no_photos_subtext',
    groupSubtext: 'no_photos_group_subtext',
  },
  {
    tabLabel: 'videos',
    query: { typeGroup: 'video' },
    kind: 'grid',
    emptyLabel: 'no_videos',
    directSubtext: 'no_videos_subtext',
    groupSubtext: 'no_videos_group_subtext',
  },
  {
    tabLabel: 'files',
    query: { typeGroup: { $nin: ['image', 'video'] } },
    kind: 'days',
    emptyLabel: 'no_files',
    directSubtext: 'no_files_subtext',
    groupSubtext: 'no_files_group_subtext',
  },
]);
