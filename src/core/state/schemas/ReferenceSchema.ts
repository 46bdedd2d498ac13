/*
 * Swaps the nested records of a field for references while normalizr walks an item, and swaps them
 * back when it rebuilds one. `fromSpec` reduces each spec form to a resource name, an optional
 * module and a list flag. `normalize` and `denormalize` then ask the registry for the target
 * schema on each call, and input that fits no case is returned unchanged. This module and the
 * registry import each other, which works because neither uses the other while loading.
 */
import type { EntitySchema } from './EntitySchema';
import { getModuleNameByResourceName, getRegisteredSchema } from './SchemaRegistry';
import type { EntityId, EntitySpec, FieldSpec } from './types';
import { isRecord } from '../../kernel/guards/isRecord';

type Visit = (
  value: unknown,
  parent: unknown,
  key: string,
  schema: unknown,
  addEntity: unknown,
  visited: unknown,
) => unknown;
type Unvisit = (value: unknown, schema: unknown) => unknown;

const ANY = '*';

/** A reference the store already holds: exactly module, resource and id. */
export function isReferenceRecord(value: unknown): value is EntitySpec {
  if (!isRecord(value)) return false;
  // The exact count tells a reference from a full item that also names its module and resource: {
  // id: 70, module_name, resource_name, image } has four keys, so it is still a record to store.
  const keys = Object.keys(value);
  return (
    keys.length === 3 &&
    typeof value.module_name === 'string' &&
    typeof value.resource_name === 'string' &&
    'id' in value
  );
}

function isId(value: unknown): value is EntityId {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * The schema of a field that holds records of another resource: it stores them in
 * their own table and leaves an `EntitySpec` in the field. The target schema is looked
 * up when normalising, so schemas may name resources registered after them.
 * A nested value that cannot be stored (no schema for it, no id) stays as sent.
 */
export class ReferenceSchema {
  constructor(
    readonly owner_module: string,
    readonly resource_name: string,
    readonly module_name: string | undefined,
    readonly list: boolean,
  ) {}

  static fromSpec(owner_module: string, spec: FieldSpec): ReferenceSchema {
    if (Array.isArray(spec)) {
      // Only the first entry counts, and its own list flag is overridden: ["user.user"] gives
      // module "user", resource "user", list true.
      const inner = ReferenceSchema.fromSpec(owner_module, spec[0]);
      return new ReferenceSchema(owner_module, inner.resource_name, inner.module_name, true);
    }
    if (typeof spec === 'string') {
      const dot = spec.indexOf('.');
      // Splits at the first dot, so "a.b.c" means module "a", resource "b.c". A leading dot names
      // no module, and the whole text is then the resource.
      if (dot > 0)
        return new ReferenceSchema(owner_module, spec.slice(dot + 1), spec.slice(0, dot), false);
      return new ReferenceSchema(owner_module, spec, undefined, false);
    }
    return new ReferenceSchema(owner_module, spec.resource_name, spec.module_name, !!spec.list);
  }

  private targetFor(value: unknown): EntitySchema | undefined {
    let resource = this.resource_name;
    let module = this.module_name;
    if (resource === ANY) {
      // With "*" the value must name its own resource; the field's spec offers nothing to fall
      // back on.
      if (!isRecord(value) || typeof value.resource_name !== 'string') return undefined;
      resource = value.resource_name;
      module =
        typeof value.module_name === 'string' && value.module_name ? value.module_name : undefined;
    }
    // A module given by name is final. Without one, the module that first registered the resource
    // is tried, then the owner's.
    return (
      getRegisteredSchema(
        module ?? getModuleNameByResourceName(resource) ?? this.owner_module,
        resource,
      ) ?? (module ? undefined : getRegisteredSchema(this.owner_module, resource))
    );
  }

  normalize(
    input: unknown,
    parent: unknown,
    key: string,
    visit: Visit,
    addEntity: unknown,
    visited: unknown,
  ): unknown {
    // Makes normalising repeatable: data that already went through keeps its references as they
    // are.
    if (isReferenceRecord(input)) return input;
    if (this.list) {
      if (!Array.isArray(input) || this.resource_name === ANY) return input;
      const target = this.targetFor(undefined);
      if (!target) return input;
      // All or nothing, and checked before any visit: one entry without an id leaves the whole
      // list as sent, with none of its entries stored from here. An empty list passes and becomes
      // a reference with no ids.
      if (!input.every((entry) => isId(entry) || target.idOf(entry) !== undefined)) return input;
      // Bare ids pass straight through, so [6, { id: 5 }] becomes [6, 5] in the same order.
      const ids = input.map((entry) =>
        isId(entry) ? entry : (visit(entry, parent, key, target, addEntity, visited) as EntityId),
      );
      return { module_name: target.module_name, resource_name: target.resource_name, id: ids };
    }
    if (!isRecord(input)) return input;
    const target = this.targetFor(input);
    // The id is checked first because the visit files the record under it.
    if (!target || target.idOf(input) === undefined) return input;
    const id = visit(input, parent, key, target, addEntity, visited) as EntityId;
    return { module_name: target.module_name, resource_name: target.resource_name, id };
  }

  denormalize(input: unknown, unvisit: Unvisit): unknown {
    if (!isReferenceRecord(input)) return input;
    const target = getRegisteredSchema(input.module_name, input.resource_name);
    if (!target) return input;
    // Ids whose record is gone are dropped, so the rebuilt list can be shorter than the id list.
    return Array.isArray(input.id)
      ? input.id
          .map((id) => unvisit(id, target))
          .filter((record) => record !== undefined && record !== null)
      : unvisit(input.id, target);
  }
}
