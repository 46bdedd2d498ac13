import { useContext, useEffect, useRef } from 'react';
import { getAppStateService } from '@platform/appState';
import { SmartScreenContext } from '../SmartScreen/SmartScreenContext';

export interface ScreenActivity {
  onFocus(): void;
  onBlur(): void;
  /** The app came back to the foreground. */
  onActive(): void;
  /** The app went to the background or became inactive. */
  onInactive(): void;
}

/**
 * Follows the focus of the smart screen the caller is drawn in and the app's foreground state,
 * while mounted. Handlers are read at each event, so they may change between draws.
 */
export function useScreenActivity(handlers: ScreenActivity): void {
  const navigation = useContext(SmartScreenContext)?.navigation;
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const offs: (() => void)[] = [];
    if (typeof navigation?.addListener === 'function') {
      const offFocus = navigation.addListener('focus', () => latest.current.onFocus());
      const offBlur = navigation.addListener('blur', () => latest.current.onBlur());
      for (const off of [offFocus, offBlur]) if (typeof off === 'function') offs.push(off);
    }
    offs.push(
      getAppStateService().addChangeListener((next) =>
        next === 'active' ? latest.current.onActive() : latest.current.onInactive(),
      ),
    );
    return () => {
      for (const off of offs) off();
    };
  }, [navigation]);
}
