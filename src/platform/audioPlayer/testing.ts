import { setAudioPlayerService } from './index';
import type { AudioPlayer, AudioPlayerEvents, AudioPlayerService } from './types';

/** One player made by the double: what it was asked, and the events a test plays into it. */
export interface ScriptedAudioPlayer extends AudioPlayer {
  uri: string;
  playing: boolean;
  released: boolean;
  seeks: number[];
  emit: Required<AudioPlayerEvents>;
}

/**
 * Test double: puts a player service in place whose players only record what they are
 * asked; a test scripts load, progress, end and error through `emit`. `restore` puts the
 * previous service back.
 */
export function scriptAudioPlayers() {
  const players: ScriptedAudioPlayer[] = [];
  const service: AudioPlayerService = {
    create(uri, events) {
      const live = () => !player.released;
      const player: ScriptedAudioPlayer = {
        uri,
        playing: false,
        released: false,
        seeks: [],
        play: () => {
          if (live()) player.playing = true;
        },
        pause: () => {
          if (live()) player.playing = false;
        },
        seek: (seconds) => {
          if (live()) player.seeks.push(seconds);
        },
        release: () => {
          player.released = true;
          player.playing = false;
        },
        emit: {
          onLoadStart: () => live() && events.onLoadStart?.(),
          onLoad: (info) => live() && events.onLoad?.(info),
          onProgress: (info) => live() && events.onProgress?.(info),
          onEnd: () => live() && events.onEnd?.(),
          onError: (error) => live() && events.onError?.(error),
        },
      };
      players.push(player);
      return player;
    },
  };
  const previous = setAudioPlayerService(service);
  return {
    players,
    /** The live players of one address, newest last. */
    of: (uri: string) => players.filter((p) => p.uri === uri && !p.released),
    restore: () => setAudioPlayerService(previous),
  };
}
