import { useEffect } from 'react';
import { AppStatusBar } from '@platform/statusBar';

/** Hides the status bar (fading) while the viewer is mounted; it shows again however it closes. */
export function useHiddenStatusBar(): void {
  useEffect(() => {
    AppStatusBar.setHidden(true, true);
    return () => AppStatusBar.setHidden(false, true);
  }, []);
}
