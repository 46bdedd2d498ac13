import { Model, Q } from '@nozbe/watermelondb';
import type { Query } from '@nozbe/watermelondb';
import Relation from '@nozbe/watermelondb/Relation';

/** plain: the column's value as it is; date: an instant kept as milliseconds; json: JSON text. */
export type FieldKind = 'plain' | 'date' | 'json';

/** What a JSON field holds: a list, a record, or any JSON value. */
export type JsonShape = 'list' | 'record' | 'any';

export interface FieldSpec {
  column: string;
  kind: FieldKind;
  shape?: JsonShape;
}

export type FieldTable = Readonly<Record<string, FieldSpec>>;

export interface RecordShape {
  fields: FieldTable;
  /** The key column of the `subscription` link, where the table has one. */
  subscriptionColumn?: string;
  /** Child queries by field name: the table and its key column holding this record's id. */
  children?: Readonly<Record<string, { table: string; column: string }>>;
}

/**
 * The one filter every JSON field is declared with: it answers the value as given, on reading
 * and on writing. The writers normalise what they store and the readers treat a missing value
 * as empty, so no field has a fallback of its own.
 */
export function sanitizer<T>(value: T): T {
  return value;
}

const shapes = new WeakMap<object, RecordShape>();

function parseJson(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    // Text this layer never writes: read as no value rather than failing the whole record.
    return undefined;
  }
}

function fieldDescriptor(spec: FieldSpec): PropertyDescriptor {
  const { column } = spec;
  if (spec.kind === 'date') {
    return {
      configurable: true,
      enumerable: true,
      get(this: Model) {
        const raw = this._getRaw(column);
        return typeof raw === 'number' && Number.isFinite(raw) ? new Date(raw) : null;
      },
      set(this: Model, value: unknown) {
        this._setRaw(column, value ? +new Date(value as Date) : null);
      },
    };
  }
  if (spec.kind === 'json') {
    return {
      configurable: true,
      enumerable: true,
      get(this: Model) {
        return sanitizer(parseJson(this._getRaw(column)));
      },
      set(this: Model, value: unknown) {
        const sanitized = sanitizer(value);
        this._setRaw(column, sanitized === undefined ? null : JSON.stringify(sanitized));
      },
    };
  }
  return {
    configurable: true,
    enumerable: true,
    get(this: Model) {
      return this._getRaw(column);
    },
    set(this: Model, value: unknown) {
      this._setRaw(column, value as never);
    },
  };
}

/**
 * Gives a record class its fields: each reads and writes its column through the record base,
 * converting dates and JSON. Only these fields ever reach a column.
 */
export function defineRecordShape(recordClass: typeof Model, shape: RecordShape): void {
  shapes.set(recordClass, shape);
  const prototype = recordClass.prototype as object;
  for (const [name, spec] of Object.entries(shape.fields)) {
    Object.defineProperty(prototype, name, fieldDescriptor(spec));
  }
  const { subscriptionColumn, children } = shape;
  if (subscriptionColumn) {
    const cache = new WeakMap<Model, Relation<Model>>();
    Object.defineProperty(prototype, 'subscription', {
      configurable: true,
      get(this: Model) {
        let relation = cache.get(this);
        if (!relation) {
          relation = new Relation(this, 'subscriptions', subscriptionColumn, {
            isImmutable: false,
          });
          cache.set(this, relation);
        }
        return relation;
      },
    });
  }
  for (const [name, child] of Object.entries(children ?? {})) {
    Object.defineProperty(prototype, name, {
      configurable: true,
      get(this: Model): Query<Model> {
        return this.collections.get(child.table).query(Q.where(child.column, this.id));
      },
    });
  }
}

/** The fields of a record class, by name. */
export function recordShapeOf(recordClass: unknown): RecordShape | undefined {
  return typeof recordClass === 'function' ? shapes.get(recordClass) : undefined;
}
