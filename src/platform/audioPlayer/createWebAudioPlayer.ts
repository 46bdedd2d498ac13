import type { AudioPlayer, AudioPlayerEvents, AudioPlayerService } from './types';

type MakeElement = () => HTMLAudioElement;

/**
 * The player on the web: an audio element that is never attached to the page. Clips are
 * loaded without cookies, from an address that carries its own credentials when it needs any.
 */
export function createWebAudioPlayerService(
  makeElement: MakeElement = () => new Audio(),
): AudioPlayerService {
  return {
    create(uri: string, events: AudioPlayerEvents): AudioPlayer {
      const element = makeElement();
      let released = false;
      const on = (name: string, handler: () => void) =>
        element.addEventListener(name, () => {
          if (!released) handler();
        });
      on('loadstart', () => events.onLoadStart?.());
      on('loadedmetadata', () => {
        const length = element.duration;
        events.onLoad?.({ duration: Number.isFinite(length) ? length : 0 });
      });
      on('timeupdate', () => events.onProgress?.({ currentTime: element.currentTime }));
      on('ended', () => events.onEnd?.());
      on('error', () => events.onError?.(element.error));
      element.crossOrigin = 'anonymous';
      element.preload = 'metadata';
      element.loop = false;
      element.src = uri;
      return {
        play() {
          if (released) return;
          element.play().catch((error: unknown) => {
            // A pause that comes before playback started is not a failure.
            if ((error as { name?: string })?.name !== 'AbortError' && !released)
              events.onError?.(error);
          });
        },
        pause() {
          if (!released) element.pause();
        },
        seek(seconds: number) {
          if (!released && Number.isFinite(seconds)) element.currentTime = seconds;
        },
        release() {
          released = true;
          element.pause();
          element.removeAttribute('src');
          element.load();
        },
      };
    },
  };
}
