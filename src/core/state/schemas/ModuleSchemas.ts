import * as coreSchemas from './coreSchemas';
import * as likeSchemas from './likeSchemas';
import * as messageSchemas from './messageSchemas';
import * as qreactionSchemas from './qreactionSchemas';

/**
 * Module name → the module that defines its built-in schemas. Loading this table loads
 * every schema module, whose `createSchema` calls register the schemas; the values are
 * not read. Modules whose schemas all come from the site have no entry.
 */
export const ModuleSchemas: Record<string, Record<string, unknown>> = {
  core: coreSchemas,
  like: likeSchemas,
  message: messageSchemas,
  qreaction: qreactionSchemas,
};
