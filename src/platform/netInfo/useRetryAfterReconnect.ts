import { useCallback, useEffect, useState } from 'react';
import { addReachableAgainListener } from './reachability';

export interface RetryAfterReconnect {
  /** Whether the last try failed (and no reconnection or new address came since). */
  failed: boolean;
  /** Changes at each new try: a key that makes the picture load again. */
  attempt: number;
  onError: () => void;
}

interface TryState {
  failed: boolean;
  attempt: number;
  /** The address the failure was of. */
  source: unknown;
}

/**
 * For what loads once and stays failed (a picture): records a failure, and once requests get
 * through again after they did not, starts a new try. Only a failed one listens. A failure
 * belongs to the address it was of: a new address (one that now carries the member's
 * credentials, say, which a start offline could not give yet) is tried at once.
 */
export function useRetryAfterReconnect(source?: unknown): RetryAfterReconnect {
  const [state, setState] = useState<TryState>({ failed: false, attempt: 0, source });
  const failed = state.failed && Object.is(state.source, source);
  const onError = useCallback(
    () =>
      setState((now) =>
        now.failed && Object.is(now.source, source)
          ? now
          : { failed: true, attempt: now.attempt, source },
      ),
    [source],
  );
  useEffect(() => {
    if (!failed) return undefined;
    return addReachableAgainListener(() =>
      setState((now) => ({ failed: false, attempt: now.attempt + 1, source: now.source })),
    );
  }, [failed]);
  return { failed, attempt: state.attempt, onError };
}
