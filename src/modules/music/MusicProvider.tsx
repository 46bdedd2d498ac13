import { createContext, type ReactNode } from 'react';

// The music player and its queue, for everything inside the provider. No player exists until
// the music module brings one; the context then carries it.
export interface MusicPlayerHandle {
  stop(): void;
  destroy(): void;
  play?(): void;
  pause?(): void;
  // Skip in the player's queue.
  skipToNext?(): void;
  skipToPrevious?(): void;
}

export interface MusicContextValue {
  player: MusicPlayerHandle | null;
}

let player: MusicPlayerHandle | null = null;

export const MusicContext = createContext<MusicContextValue>({ player: null });

export function setMusicPlayer(next: MusicPlayerHandle | null): void {
  player = next;
}

// The one player of the process, if one exists.
export function getMusicPlayer(): MusicPlayerHandle | null {
  return player;
}

// Stops playback and releases the one player of the process (when the root view unmounts).
export function shutdownMusicPlayer(): void {
  const current = player;
  player = null;
  if (!current) return;
  current.stop();
  current.destroy();
}

export function MusicProvider({ children }: { children?: ReactNode }) {
  return <MusicContext.Provider value={{ player }}>{children}</MusicContext.Provider>;
}
