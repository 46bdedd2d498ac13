import { useCallback, useEffect, useState } from 'react';
import { addReachableAgainListener } from './reachability';

export interface RetryAfterReconnect {
  /** Whether the last try failed (and no reconnection came since). */
  failed: boolean;
  /** Changes at each new try: a key that makes the picture load again. */
  attempt: number;
  onError: () => void;
}

/**
 * For what loads once and stays failed (a picture): records a failure, and once requests get
 * through again after they did not, starts a new try. Only a failed one listens.
 */
export function useRetryAfterReconnect(): RetryAfterReconnect {
  const [state, setState] = useState({ failed: false, attempt: 0 });
  const onError = useCallback(
    () => setState((now) => (now.failed ? now : { failed: true, attempt: now.attempt })),
    [],
  );
  useEffect(() => {
    if (!state.failed) return undefined;
    return addReachableAgainListener(() =>
      setState((now) => ({ failed: false, attempt: now.attempt + 1 })),
    );
  }, [state.failed]);
  return { failed: state.failed, attempt: state.attempt, onError };
}
