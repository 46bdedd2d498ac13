import { createContext } from 'react';
import type { AutoplayVideoContextValue } from './types';

const nothing = () => undefined;

/** The videos of one list screen, of which one at a time may play; nothing outside a provider. */
export const AutoplayVideoContext = createContext<AutoplayVideoContextValue>({
  isProviderExisted: false,
  isAudioEnabled: false,
  setAudio: nothing,
  activeVideo: null,
  addVideo: nothing,
  removeVideo: nothing,
  playVideo: nothing,
  pauseVideo: nothing,
});
AutoplayVideoContext.displayName = 'AutoplayVideoContext';
