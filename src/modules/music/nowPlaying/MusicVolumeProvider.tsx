import { createContext, useContext, useEffect, useMemo, useReducer, type ReactNode } from 'react';
import { getPlaybackService } from '@platform/playbackService';

interface VolumeState {
  volume: number;
}

export function volumeReducer(state: VolumeState, action: { type: string; payload?: VolumeState }) {
  if (action.type === 'VOLUME') return { volume: action.payload?.volume ?? state.volume };
  throw new Error(`Unhandled action type: ${action.type}`);
}

interface VolumeContextValue {
  state: VolumeState;
  setVolume(volume: number): Promise<void>;
}

const VolumeContext = createContext<VolumeContextValue | null>(null);

/**
 * The volume the controls row shows, as a percentage. It starts from the player's own level,
 * so a muted player shows muted when the screen opens again.
 */
export function MusicVolumeProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(volumeReducer, { volume: 100 });
  useEffect(() => {
    let live = true;
    void getPlaybackService()
      .getVolume()
      .then((level) => {
        if (live && Number.isFinite(level))
          dispatch({ type: 'VOLUME', payload: { volume: level * 100 } });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const value = useMemo<VolumeContextValue>(
    () => ({
      state,
      setVolume: async (volume: number) => {
        try {
          await getPlaybackService().setVolume(volume / 100);
        } catch {
          // A refused level leaves the shown one as it was.
          return;
        }
        dispatch({ type: 'VOLUME', payload: { volume } });
      },
    }),
    [state],
  );
  return <VolumeContext.Provider value={value}>{children}</VolumeContext.Provider>;
}

export function useMusicVolume(): VolumeContextValue {
  const context = useContext(VolumeContext);
  if (!context) throw new Error('useMusicVolume must be used within a MusicVolumeProvider');
  return context;
}
