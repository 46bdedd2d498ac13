// The schema facade: one place for registering, looking up and applying entity schemas.
export { normalize, denormalize, schema } from 'normalizr';
export type { Schema } from 'normalizr';
export * from './types';
export { EntitySchema } from './EntitySchema';
export { ReferenceSchema, isReferenceRecord } from './ReferenceSchema';
export {
  registerSchema,
  getRegisteredSchema,
  getRegisteredResourceName,
  getModuleNameByResourceName,
  registerResourceAlias,
  getResourceAlias,
  getRegisteredSchemaKeys,
  registerSchemaDefinition,
  getSchemaDefinition,
  checkDefinition,
} from './SchemaRegistry';
export { createSchema } from './createSchema';
export { createCustomSchemas } from './createCustomSchemas';
export { normalizeData } from './normalizeData';
export { isSoundRecord, MAX_RECORD_DEPTH } from './soundRecord';
export { denormalizeData } from './denormalizeData';
export { nextTrackerId } from './nextTrackerId';
export { createRandomUID } from './createRandomUID';
export { isReservedName } from './isReservedName';
export {
  searchResultSchema,
  attachmentSchema,
  simpleTagSchema,
  simpleUserSchema,
} from './coreSchemas';
export { likeSchema } from './likeSchemas';
export { messageSchema, threadSchema } from './messageSchemas';
export { reactionSchema } from './qreactionSchemas';
export { ModuleSchemas } from './ModuleSchemas';
