import { schema } from 'normalizr';
import type { EntityId, ItemRecord } from './types';

/** The entity key normalizr files a resource under while normalising. */
export function entityKeyOf(module_name: string, resource_name: string): string {
  return `${module_name}:${resource_name}`;
}

/** An entity schema that knows the module and resource it stores its records under. */
export class EntitySchema extends schema.Entity<ItemRecord> {
  readonly module_name: string;
  readonly resource_name: string;
  readonly idAttribute: string;

  constructor(module_name: string, resource_name: string, idAttribute = 'id') {
    super(entityKeyOf(module_name, resource_name), {}, { idAttribute });
    this.module_name = module_name;
    this.resource_name = resource_name;
    this.idAttribute = idAttribute;
  }

  /** The id of a record, or undefined when the record has none usable as a key. */
  idOf(record: unknown): EntityId | undefined {
    if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
    const id = (record as ItemRecord)[this.idAttribute];
    return typeof id === 'string' || typeof id === 'number' ? id : undefined;
  }
}
