import { ActiveDBHelperInstance, type Subscription } from '../../database';
import { logChatError } from '../../logChatError';

/**
 * Calls `onArrive` once, with the room's local subscription record, as soon as it is stored: a
 * room opened before the member had a subscription (a direct room from search, a channel in
 * preview) then starts its record observer and its live stream without being opened again.
 * Answers the function that stops waiting; the wait also ends after the call.
 */
export function whenSubscriptionArrives(
  rid: string,
  onArrive: (record: Subscription) => void,
): () => void {
  let done = false;
  const observable = ActiveDBHelperInstance.getObservableForSub(rid);
  if (!observable) return () => undefined;
  let subscription: { unsubscribe(): void } | undefined;
  const stop = () => {
    done = true;
    subscription?.unsubscribe();
    subscription = undefined;
  };
  subscription = observable.subscribe({
    next: (records) => {
      const [record] = Array.isArray(records) ? records : [];
      if (done || !record) return;
      stop();
      try {
        onArrive(record);
      } catch (error) {
        logChatError('whenSubscriptionArrives', error, { rid });
      }
    },
    error: (error: unknown) => logChatError('whenSubscriptionArrives', error, { rid }),
  });
  // A record already stored is reported during `subscribe`, before `subscription` was set.
  if (done) subscription.unsubscribe();
  return stop;
}
