/** An id as the site sends it: record keys in the entity tables are its text form. */
export type EntityId = string | number;

/** A reference to a stored record (one id) or to a stored list of records (a list of ids). */
export interface EntitySpec {
  module_name: string;
  resource_name: string;
  id: EntityId | EntityId[];
}

/** An item as the site sends it and the store keeps it. */
export type ItemRecord = Record<string, unknown>;

/** module name → resource name → id → record */
export type EntityTables = Record<string, Record<string, Record<string, ItemRecord>>>;

export interface NormalizedResult {
  entities: EntityTables;
  ids: EntityId[];
}

/**
 * How a schema names the resource of a nested field:
 * - "resource" or "module.resource": one nested record of that resource;
 * - ["resource"] or ["module.resource"]: a list of records of that resource;
 * - { module_name?, resource_name, list? }: the same in record form;
 * - "*": one nested record of whatever resource it names itself (its own
 *   `module_name` and `resource_name` fields), as an attached or shared item.
 * Without a module, the module that registered the resource is used, else the
 * module of the schema that holds the field.
 */
export type FieldSpec =
  string | string[] | { module_name?: string; resource_name: string; list?: boolean };

export type SchemaDefinition = Record<string, FieldSpec>;

export interface CreateSchemaParams {
  module_name: string;
  resource_name: string;
  idAttribute?: string;
}

/**
 * One entry of the site's schema list: the resource, plus the fields of the
 * `schema` record that the app settings give for it.
 */
export interface CustomSchemaRecord {
  module_name: string;
  resource_name: string;
  idAttribute?: string;
  definition?: SchemaDefinition;
  /** other names under which the module knows this resource */
  alias?: string | string[];
  [field: string]: unknown;
}
