/**
 * How code outside the view tree (the sign-out watcher, the remote controls, a deletion)
 * reaches the mounted music player. Empty until a provider mounts; the provider keeps them
 * pointing at its current operations and empties them when it unmounts.
 */
export const MusicPlayerHooks: {
  destroyMusicPlayer: (() => Promise<void>) | null;
  skipNextMusic: (() => Promise<void>) | null;
  skipPreviousMusic: (() => Promise<void>) | null;
  /** Takes a song out of the queue when it is queued (a song deleted elsewhere). */
  removeQueuedTrack: ((id: unknown) => Promise<void>) | null;
} = {
  destroyMusicPlayer: null,
  skipNextMusic: null,
  skipPreviousMusic: null,
  removeQueuedTrack: null,
};
