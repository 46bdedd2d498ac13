import { reportVolumeChange, volumeListenerCount } from './index';

/** Test double: the member presses a volume key. */
export function pressVolumeKey(volume = 0.5): void {
  reportVolumeChange(volume);
}

export { volumeListenerCount };
