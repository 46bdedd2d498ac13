import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { UIController } from '@components/UIController';
import { ErrorHandler, UserCancelledError } from '@core/kernel/errors';
import { ActiveDBHelperInstance } from '../../database';
import ChatService from '../../service/ChatService';
import { errorActionsHide } from '../../state/actions';

/**
 * Calls `operation` with the arguments it is given and drops what it throws at once; its later
 * result is not awaited, so a failure that comes later is not reported either.
 */
export function callSafely<A extends unknown[]>(
  operation: (...args: A) => unknown,
): (...args: A) => void {
  return (...args: A) => {
    try {
      const result = operation(...args);
      if (result && typeof (result as Promise<unknown>).catch === 'function') {
        (result as Promise<unknown>).catch(() => undefined);
      }
    } catch {
      // Nothing to report: the message keeps its state.
    }
  };
}

const resend = callSafely((id: string, rid: string) => ChatService.resendMessage(id, rid));
// Only the local copy: a message that failed never reached the server.
const deleteLocal = callSafely((id: string) => ActiveDBHelperInstance.deleteMsgWhereId(id));

export interface MessageErrorActionsProps {
  /** The failed message, with its room's id. */
  actionMessage: { id?: unknown; rid?: unknown } | null | undefined;
}

const OPTIONS = [
  { label: 'resend', value: 'resend' },
  { label: 'delete', value: 'delete', style: 'danger' },
];

/** Opens the sheet that resends or deletes a failed message; draws nothing itself. */
export function MessageErrorActions({ actionMessage }: MessageErrorActionsProps) {
  const dispatch = useDispatch();
  useEffect(() => {
    const id = typeof actionMessage?.id === 'string' ? actionMessage.id : '';
    const rid = typeof actionMessage?.rid === 'string' ? actionMessage.rid : '';
    const timer = setTimeout(() => {
      UIController.showActionSheet({
        title: 'message_actions',
        options: OPTIONS.map((option) => ({ ...option })),
      })
        .then((chosen) => {
          const value = (chosen as { value?: unknown } | null | undefined)?.value;
          if (value === 'resend' && id) resend(id, rid);
          else if (value === 'delete' && id) deleteLocal(id);
        })
        .catch((error: unknown) => {
          if (!(error instanceof UserCancelledError)) ErrorHandler.handleError(error);
        })
        .finally(() => dispatch(errorActionsHide()));
    }, 0);
    return () => clearTimeout(timer);
    // The sheet opens once per mounting, for the message that mounted it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
