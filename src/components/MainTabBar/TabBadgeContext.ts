import { createContext, useContext, useEffect } from 'react';

/**
 * How a tab's icon tells its tab what its badge shows, so that the tab's accessible name reads
 * the count beside the title ("2 Requests"): a name that leaves out text a member sees is one
 * a speech-input member cannot say.
 */
export const TabBadgeContext = createContext<((badge: string | undefined) => void) | null>(null);

/** Reports the badge's drawn text (or nothing) to the tab the icon is drawn in. */
export function useTabBadgeText(text: string | undefined): void {
  const report = useContext(TabBadgeContext);
  useEffect(() => {
    report?.(text);
  }, [report, text]);
  useEffect(() => () => report?.(undefined), [report]);
}
