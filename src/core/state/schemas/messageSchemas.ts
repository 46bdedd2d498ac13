/*
 * Registers two resources on load: messages keyed by `id`, threads by `thread_id`.
 */
import { createSchema } from './createSchema';

// The older messenger's records.
export const messageSchema = createSchema({ module_name: 'message', resource_name: 'message' });
export const threadSchema = createSchema({
  module_name: 'message',
  resource_name: 'thread',
  idAttribute: 'thread_id',
});
