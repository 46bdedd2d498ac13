import { createWebPlaybackService } from './createWebPlaybackService';
import { setPlaybackService } from './playbackService';
import type { PlaybackService, RemoteCommand, RemoteHandlers } from './types';

// A playback service that tests drive: they press the remote controls.
export class FakePlaybackService implements PlaybackService {
  private registered: RemoteHandlers[] = [];

  registerRemoteHandlers = (handlers: RemoteHandlers) => {
    this.registered.push(handlers);
    return () => {
      this.registered = this.registered.filter((entry) => entry !== handlers);
    };
  };

  get registrations(): number {
    return this.registered.length;
  }

  press(command: RemoteCommand): void {
    for (const handlers of this.registered) handlers[command]?.();
  }
}

export function installFakePlayback(): FakePlaybackService {
  const fake = new FakePlaybackService();
  setPlaybackService(fake);
  return fake;
}

export function restorePlayback(): void {
  setPlaybackService(createWebPlaybackService());
}
