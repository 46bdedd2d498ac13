/**
 * Further fixture files whose items join a resource's list, by the list's own file: features
 * add their items in files of their own instead of rewriting a shared one.
 */
export const FIXTURE_EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  // Feed entries with attachments and shares, opened on their detail with their comments.
  // Live videos: one on air, one recording.
  'items-feed.json': ['items-feed-detail.json', 'items-feed-forum.json', 'items-feed-live.json'],
  'items-comment.json': ['items-comment-detail.json'],
};

/** The files whose items make up the list kept in the given file. */
export function fixtureFilesOf(file: string): string[] {
  return [file, ...(Object.hasOwn(FIXTURE_EXTENSIONS, file) ? FIXTURE_EXTENSIONS[file] : [])];
}
