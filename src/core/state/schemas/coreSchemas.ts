import { createSchema } from './createSchema';

/** The global search results. */
export const searchResultSchema = createSchema({ module_name: 'core', resource_name: 'search' });

/** Files attached to items. */
export const attachmentSchema = createSchema({ module_name: 'core', resource_name: 'attachment' });

/** Tags that items carry; read back by the tag selectors from core "tag". */
export const simpleTagSchema = createSchema({ module_name: 'core', resource_name: 'tag' });

/** The small user records items refer to; the core `_user` part keeps them. */
export const simpleUserSchema = createSchema({ module_name: 'core', resource_name: '_user' });
