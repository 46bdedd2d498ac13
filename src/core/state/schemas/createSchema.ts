import { EntitySchema } from './EntitySchema';
import { registerSchema } from './SchemaRegistry';
import type { CreateSchemaParams } from './types';

/** Makes the entity schema of a resource and registers it under its module and resource. */
export function createSchema({
  module_name,
  resource_name,
  idAttribute,
}: CreateSchemaParams): EntitySchema {
  const id = typeof idAttribute === 'string' && idAttribute ? idAttribute : 'id';
  return registerSchema(new EntitySchema(module_name, resource_name, id));
}
