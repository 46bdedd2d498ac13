import { EntitySchema, entityKeyOf } from './EntitySchema';
import { ReferenceSchema } from './ReferenceSchema';
import type { FieldSpec, SchemaDefinition } from './types';

// One registry for the whole process; it only grows.
const schemas = new Map<string, Map<string, EntitySchema>>();
const moduleOfResource = new Map<string, string>();
const aliases = new Map<string, Map<string, string>>();
const definitions = new Map<string, SchemaDefinition>();
const pairOfKey = new Map<string, [string, string]>();

/** Files a schema under its module and resource; a later schema for the same pair replaces it. */
export function registerSchema(entity: EntitySchema): EntitySchema {
  let byResource = schemas.get(entity.module_name);
  if (!byResource) {
    byResource = new Map();
    schemas.set(entity.module_name, byResource);
  }
  byResource.set(entity.resource_name, entity);
  pairOfKey.set(entity.key, [entity.module_name, entity.resource_name]);
  if (!moduleOfResource.has(entity.resource_name)) {
    moduleOfResource.set(entity.resource_name, entity.module_name);
  }
  const definition = definitions.get(entity.key);
  if (definition) entity.define(buildFieldSchemas(entity.module_name, definition) as never);
  return entity;
}

export function getRegisteredSchema(
  module_name: string | undefined | null,
  resource_name: string | undefined | null,
): EntitySchema | undefined {
  if (!module_name || !resource_name) return undefined;
  return schemas.get(module_name)?.get(resource_name);
}

/** The module that first registered a schema for the resource. */
export function getModuleNameByResourceName(
  resource_name: string | undefined | null,
): string | undefined {
  if (!resource_name) return undefined;
  return moduleOfResource.get(resource_name);
}

export function registerResourceAlias(
  module_name: string,
  alias: string,
  resource_name: string,
): void {
  if (!module_name || !alias || !resource_name || alias === resource_name) return;
  let byAlias = aliases.get(module_name);
  if (!byAlias) {
    byAlias = new Map();
    aliases.set(module_name, byAlias);
  }
  byAlias.set(alias, resource_name);
}

export function getResourceAlias(module_name: string, alias: string): string | undefined {
  return aliases.get(module_name)?.get(alias);
}

/** The name itself when the module has a schema for it, the resource it is an alias of, or nothing. */
export function getRegisteredResourceName(
  module_name: string | undefined | null,
  name: string | undefined | null,
): string | undefined {
  if (!module_name || !name) return undefined;
  if (getRegisteredSchema(module_name, name)) return name;
  const target = getResourceAlias(module_name, name);
  return target && getRegisteredSchema(module_name, target) ? target : undefined;
}

/** Every registered schema's key, "module:resource". */
export function getRegisteredSchemaKeys(): string[] {
  const keys: string[] = [];
  schemas.forEach((byResource, module_name) =>
    byResource.forEach((_entity, resource_name) =>
      keys.push(entityKeyOf(module_name, resource_name)),
    ),
  );
  return keys;
}

/** The module and resource of a schema key, for turning normalizr's tables into ours. */
export function getPairOfSchemaKey(key: string): [string, string] | undefined {
  return pairOfKey.get(key);
}

function isFieldSpec(value: unknown): value is FieldSpec {
  if (typeof value === 'string') return value.length > 0;
  if (Array.isArray(value))
    return value.length === 1 && typeof value[0] === 'string' && value[0].length > 0;
  if (value && typeof value === 'object') {
    const spec = value as Record<string, unknown>;
    return (
      typeof spec.resource_name === 'string' &&
      spec.resource_name.length > 0 &&
      (spec.module_name === undefined || typeof spec.module_name === 'string')
    );
  }
  return false;
}

/** The usable entries of a definition sent by the site; anything else is left out. */
export function checkDefinition(definition: unknown): SchemaDefinition {
  const checked: SchemaDefinition = {};
  if (!definition || typeof definition !== 'object' || Array.isArray(definition)) return checked;
  for (const [field, spec] of Object.entries(definition as Record<string, unknown>)) {
    if (isFieldSpec(spec)) checked[field] = spec;
  }
  return checked;
}

function buildFieldSchemas(
  owner_module: string,
  definition: SchemaDefinition,
): Record<string, ReferenceSchema> {
  const fields: Record<string, ReferenceSchema> = {};
  for (const [field, spec] of Object.entries(definition)) {
    fields[field] = ReferenceSchema.fromSpec(owner_module, spec);
  }
  return fields;
}

/** Names the nested fields of a resource; the schema picks them up now or when it is registered. */
export function registerSchemaDefinition(
  module_name: string,
  resource_name: string,
  definition: unknown,
): void {
  const checked = checkDefinition(definition);
  const key = entityKeyOf(module_name, resource_name);
  definitions.set(key, checked);
  const entity = getRegisteredSchema(module_name, resource_name);
  if (entity) {
    // A new definition replaces the old one whole, so rebuild the field table.
    (entity as unknown as { schema: Record<string, unknown> }).schema = {};
    entity.define(buildFieldSchemas(module_name, checked) as never);
  }
}

export function getSchemaDefinition(
  module_name: string,
  resource_name: string,
): SchemaDefinition | undefined {
  return definitions.get(entityKeyOf(module_name, resource_name));
}
