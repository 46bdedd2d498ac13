import { useContext, useEffect, useState } from 'react';
import type { Dispatch, SetStateAction } from 'react';
import { networkType, type NetworkType } from '@platform/netInfo';
import { Volume } from '@platform/volume';
import { UserSettingsContext } from './UserSettingsContext';

export interface AutoplaySettings {
  isAutoplayEnabled: boolean;
  isAudioEnabled: boolean;
  setAudio: Dispatch<SetStateAction<boolean>>;
}

/** Whether the autoplay choice lets a video start by itself on this kind of connection. */
export function autoplayAllowed(type: unknown, connection: NetworkType): boolean {
  if (type === 'Wifi') return connection === 'wifi';
  if (type === 'MobileWifi') return connection === 'wifi' || connection === 'cellular';
  return false;
}

/** The device's connection type, followed while mounted. */
function useNetworkType(): NetworkType {
  const [type, setType] = useState<NetworkType>(() => networkType.currentType());
  useEffect(() => {
    setType(networkType.currentType());
    return networkType.addTypeListener(setType);
  }, []);
  return type;
}

/**
 * What a player needs of the member's settings: whether it may start by itself now, and its own
 * sound switch, which starts as the "start with sound" choice, follows that choice when it
 * changes, and turns on when the member presses a volume key.
 */
export function useAutoplaySettings(): AutoplaySettings {
  const { settings } = useContext(UserSettingsContext);
  const connection = useNetworkType();
  const startWithSound = settings.autoPlay?.startWithSound === true;
  const [isAudioEnabled, setAudio] = useState(startWithSound);

  useEffect(() => setAudio(startWithSound), [startWithSound]);
  useEffect(() => Volume.addVolumeListener(() => setAudio(true)), []);

  return {
    isAutoplayEnabled: autoplayAllowed(settings.autoPlay?.type, connection),
    isAudioEnabled,
    setAudio,
  };
}
