import { useCallback, useRef, useState } from 'react';
import { ActionManager } from '@core/net/ActionManager';

/**
 * Runs one site-configured action of a row at a time: further presses while it runs do
 * nothing; the mark clears when the action ends, with or without success.
 */
export function useBusyCustomAction(actionName: string, props: Record<string, unknown>) {
  const busy = useRef(false);
  const [isBusy, setBusy] = useState(false);
  const propsRef = useRef(props);
  propsRef.current = props;
  const run = useCallback(
    (event?: unknown) => {
      if (busy.current) return;
      busy.current = true;
      setBusy(true);
      const done = () => {
        busy.current = false;
        setBusy(false);
      };
      ActionManager.executeCustomAction(actionName, propsRef.current as never, event, done, done);
    },
    [actionName],
  );
  return { run, isBusy };
}
