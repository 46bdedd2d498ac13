// What the app asks of the platform's background playback service: the lock-screen and
// headset controls reach the music player through the handlers registered here.
export type RemoteCommand = 'play' | 'pause' | 'stop' | 'next' | 'previous';

export type RemoteHandlers = Partial<Record<RemoteCommand, () => void>>;

export type Unsubscribe = () => void;

export interface PlaybackService {
  registerRemoteHandlers(handlers: RemoteHandlers): Unsubscribe;
}
