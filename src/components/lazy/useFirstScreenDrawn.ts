import { useEffect, useState } from 'react';
import { firstScreenGateReason, whenFirstScreenDrawn } from '@core/kernel/firstScreen';

/**
 * Whether the app's first screen has been drawn (always true when `waits` is false): a part
 * that starts only then draws nothing before it.
 */
export function useFirstScreenDrawn(waits = true): boolean {
  const [drawn, setDrawn] = useState(() => !waits || firstScreenGateReason() !== undefined);
  useEffect(() => {
    if (drawn) return undefined;
    let live = true;
    void whenFirstScreenDrawn().then(() => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, [drawn]);
  return drawn;
}
