import { ChatObservables } from './chatObservables';

export type { ChatItem, Prepared, PrepareUpdateOptions } from './accessValues';
export { withServerTime } from './chatObservables';
export { ChatSessionEnded } from './genericAccess';

/**
 * Reads and writes the chat database of the active chat server. Its operations are kept by
 * kind, each kind building on the one before: generic operations and the batch write
 * (genericAccess), reads (chatReads), prepared creates (preparedCreates), prepared updates and
 * deletes (preparedUpdates), direct writes (directWrites) and observables (chatObservables).
 */
export class ActiveDBHelper extends ChatObservables {}

export const ActiveDBHelperInstance = new ActiveDBHelper();
