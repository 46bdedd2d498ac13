/*
 * Registers the `qreaction` resource on load, its records keyed by `id`.
 */
import { createSchema } from './createSchema';

export const reactionSchema = createSchema({
  module_name: 'qreaction',
  resource_name: 'qreaction',
});
