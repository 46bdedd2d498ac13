import {
  createSchema,
  getRegisteredSchema,
  getSchemaDefinition,
  registerSchemaDefinition,
} from '@core/state/schemas';
import type { FieldSpec } from '@core/state/schemas/types';
import {
  BACKGROUND_RESOURCE_NAME,
  COLLECTION_RESOURCE_NAME,
  MODULE_STATE_NAME,
} from './statusBackgroundConstants';

// How the collection answer nests: a collection's backgrounds become a list reference with
// their ids in the site's order, and a background's collection a reference.
const NESTING: ReadonlyArray<[resource: string, field: string, spec: FieldSpec]> = [
  [
    COLLECTION_RESOURCE_NAME,
    'backgrounds',
    { module_name: MODULE_STATE_NAME, resource_name: BACKGROUND_RESOURCE_NAME, list: true },
  ],
  [
    BACKGROUND_RESOURCE_NAME,
    'collection',
    { module_name: MODULE_STATE_NAME, resource_name: COLLECTION_RESOURCE_NAME },
  ],
];

/**
 * Makes sure the two resources have schemas that nest as the answer does. A site that names
 * the resources in its settings registers schemas of its own, often with no field
 * definitions; the nested fields are then added to what the site defined, which stays.
 */
export function registerStatusBackgroundSchemas(): void {
  for (const [resource_name, field, spec] of NESTING) {
    if (!getRegisteredSchema(MODULE_STATE_NAME, resource_name))
      createSchema({ module_name: MODULE_STATE_NAME, resource_name });
    const defined = getSchemaDefinition(MODULE_STATE_NAME, resource_name) ?? {};
    if (Object.hasOwn(defined, field)) continue;
    registerSchemaDefinition(MODULE_STATE_NAME, resource_name, { ...defined, [field]: spec });
  }
}
