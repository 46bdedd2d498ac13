/*
 * Registers the `like` resource on load, its records keyed by `id`.
 */
import { createSchema } from './createSchema';

export const likeSchema = createSchema({ module_name: 'like', resource_name: 'like' });
