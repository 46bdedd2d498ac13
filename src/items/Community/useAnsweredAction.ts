import { useCallback, useEffect, useRef, useState } from 'react';
import { ItemAction } from '@core/kernel/actions';
import type { Dispatch } from './types';

type Callback = (...args: unknown[]) => unknown;
interface CustomActionPayload {
  onSuccess?: Callback;
  onFailure?: Callback;
  [field: string]: unknown;
}

/**
 * Sends a membership or like press and tells whether the site has answered it yet: a custom
 * action is busy from the press until its success or failure (a cancelled confirmation
 * included) comes back; a press while busy is dropped, so one tap sends one request.
 */
export function useAnsweredAction(dispatch: Dispatch | undefined) {
  const [busy, setBusy] = useState(false);
  const waiting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const send = useCallback(
    (action: { type: string; payload?: unknown } | undefined) => {
      if (!action || !dispatch) return;
      if (action.type !== ItemAction.CUSTOM_ACTION) {
        dispatch(action as never);
        return;
      }
      if (waiting.current) return;
      waiting.current = true;
      setBusy(true);
      const payload = (action.payload ?? {}) as CustomActionPayload;
      const answered = () => {
        waiting.current = false;
        if (mounted.current) setBusy(false);
      };
      dispatch({
        ...action,
        payload: {
          ...payload,
          onSuccess: (...args: unknown[]) => {
            answered();
            return payload.onSuccess?.(...args);
          },
          onFailure: (...args: unknown[]) => {
            answered();
            return payload.onFailure?.(...args);
          },
        },
      } as never);
    },
    [dispatch],
  );
  return { busy, send };
}
