import { Q } from '@nozbe/watermelondb';
import type { Database, Model } from '@nozbe/watermelondb';
import type { ColumnSchema, TableSchema } from '@nozbe/watermelondb/Schema';
import { nullValue } from '@nozbe/watermelondb/RawRecord';
import { hasOwnEntry } from '@platform/ownEntry';
import { logChatError } from '../logChatError';
import { recordShapeOf } from './recordFields';
import type { FieldSpec, RecordShape } from './recordFields';

export type PreparedKind = 'create' | 'update' | 'destroy';

/**
 * A write prepared outside a write block and made real inside the one `batchAction` opens, so
 * a record is never held half-built across passes. It carries one pending write; a record
 * may carry one at a time.
 */
export class PreparedRecord {
  constructor(
    readonly kind: PreparedKind,
    readonly table: string,
    readonly id: string,
    /** The fields to set, by record field name (create and update). */
    readonly fields: Readonly<Record<string, unknown>> | null,
    /** The stored record (update and destroy). */
    readonly record: Model | null,
    /** Raw columns set on a new row before its fields (its subscription link, `data`). */
    readonly rawColumns: Readonly<Record<string, unknown>> | null = null,
  ) {}

  /** The instant the batch orders by, latest first; none when neither side has one. */
  get updatedAt(): number | undefined {
    const given =
      this.fields && hasOwnEntry(this.fields, '_updatedAt') ? this.fields._updatedAt : undefined;
    const value = given ?? (this.record as { _updatedAt?: unknown } | null)?._updatedAt;
    const time = toTime(value);
    return time === undefined || time === null ? undefined : time;
  }
}

/** A record this layer will not store: nothing of it is written. */
export class ChatRecordRejected extends Error {
  override readonly name = 'ChatRecordRejected';
}

/**
 * How long a prepared write keeps its record from taking another. A caller whose
 * synchronisation failed between preparing and writing never hands its records to
 * `batchAction`; past this age such a write no longer blocks the record, so the next
 * synchronisation can change it. It is the chat's longest request wait.
 */
export const PENDING_WRITE_LIFETIME_MS = 30000;

const pending = new WeakMap<Model, { write: PreparedRecord; at: number }>();
// The last write prepared for each record, written or not.
const latest = new WeakMap<Model, PreparedRecord>();

/** Whether a prepared update or deletion of the record is still waiting for its batch. */
export function hasPendingWrite(record: Model): boolean {
  const entry = pending.get(record);
  return entry !== undefined && Date.now() - entry.at < PENDING_WRITE_LIFETIME_MS;
}

function mark(record: Model, write: PreparedRecord): PreparedRecord {
  pending.set(record, { write, at: Date.now() });
  latest.set(record, write);
  return write;
}

export function prepareUpdateOf(record: Model, fields: Record<string, unknown>): PreparedRecord {
  return mark(record, new PreparedRecord('update', record.table, record.id, fields, record));
}

export function prepareDestroyOf(record: Model): PreparedRecord {
  return mark(record, new PreparedRecord('destroy', record.table, record.id, null, record));
}

/** A write prepared before a later one of the same record: written, it would undo the later. */
function isSuperseded(entry: PreparedRecord): boolean {
  const last = entry.record ? latest.get(entry.record) : undefined;
  return last !== undefined && last !== entry;
}

export function prepareCreateOf(
  table: string,
  id: string,
  fields: Record<string, unknown>,
  rawColumns: Record<string, unknown> | null = null,
): PreparedRecord {
  return new PreparedRecord('create', table, id, fields, null, rawColumns);
}

// ---- turning field values into column values, refusing what does not fit ----

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function toTime(value: unknown): number | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value.getTime() : NaN;
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string') return value === '' ? NaN : Date.parse(value);
  // The wire form of a date that arrived without being decoded.
  if (isPlainRecord(value) && Object.keys(value).length === 1 && typeof value.$date === 'number') {
    return Number.isFinite(value.$date) ? value.$date : NaN;
  }
  return NaN;
}

function columnValue(name: string, spec: FieldSpec, column: ColumnSchema, value: unknown): unknown {
  if (value === null || value === undefined) return column.isOptional ? null : nullValue(column);
  const refuse = (what: string): never => {
    throw new ChatRecordRejected(`${name}: ${what}`);
  };
  if (spec.kind === 'date') {
    const time = toTime(value);
    if (typeof time !== 'number' || !Number.isFinite(time)) refuse('not a date');
    return time;
  }
  if (spec.kind === 'json') {
    if (spec.shape === 'list' && !Array.isArray(value)) refuse('not a list');
    if (spec.shape === 'record' && !isPlainRecord(value)) refuse('not a record');
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      refuse('not JSON');
    }
    if (typeof text !== 'string') refuse('not JSON');
    return text;
  }
  switch (column.type) {
    case 'string':
      return typeof value === 'string' ? value : refuse('not a text');
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? value : refuse('not a number');
    default:
      return typeof value === 'boolean' ? value : refuse('not a flag');
  }
}

/**
 * The columns the given fields write, by column name. Names that are no field of the record
 * class are left out (server attributes the schema lacks); a value of the wrong kind refuses
 * the whole record.
 */
export function columnsOf(
  shape: RecordShape,
  tableSchema: TableSchema,
  fields: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const columns: Record<string, unknown> = {};
  for (const name of Object.keys(fields)) {
    if (!hasOwnEntry(shape.fields, name)) continue;
    const spec = shape.fields[name]!;
    const column = tableSchema.columns[spec.column];
    if (!column) continue;
    columns[spec.column] = columnValue(name, spec, column, fields[name]);
  }
  return columns;
}

function shapeOf(database: Database, table: string): RecordShape {
  const shape = recordShapeOf(database.get(table).modelClass);
  if (!shape) throw new ChatRecordRejected(`no record class for ${table}`);
  return shape;
}

/** Makes the prepared write real: only inside a write block, right before the batch. */
function materialise(database: Database, prepared: PreparedRecord): Model {
  const collection = database.get(prepared.table);
  const tableSchema = collection.schema;
  if (prepared.kind === 'destroy') return prepared.record!.prepareDestroyPermanently();
  const columns = columnsOf(shapeOf(database, prepared.table), tableSchema, prepared.fields ?? {});
  if (prepared.kind === 'update') {
    return prepared.record!.prepareUpdate((record) => {
      for (const [column, value] of Object.entries(columns)) record._setRaw(column, value as never);
    });
  }
  const raw: Record<string, unknown> = { ...prepared.rawColumns, ...columns };
  raw.id = prepared.id;
  return collection.prepareCreateFromDirtyRaw(raw);
}

async function storedIds(database: Database, table: string, ids: string[]): Promise<Set<string>> {
  if (ids.length === 0) return new Set();
  const found = await database
    .get(table)
    .query(Q.where('id', Q.oneOf(ids)))
    .fetchIds();
  return new Set(found);
}

/**
 * Writes the prepared records in one batch; call it inside a write block. A record that does
 * not fit its table, a create of an id already stored and a change to a record no longer
 * stored are logged and left out, so the batch never writes a record in part nor trips the
 * database into its broken state.
 */
export async function writePrepared(
  database: Database,
  entries: readonly unknown[],
  tag = 'batchAction',
): Promise<Model[]> {
  const prepared = entries.filter(
    (entry): entry is PreparedRecord => entry instanceof PreparedRecord,
  );
  const strangers = entries.filter((entry) => entry && !(entry instanceof PreparedRecord)).length;
  if (strangers > 0) {
    logChatError(tag, new ChatRecordRejected(`${strangers} entries are no prepared records`));
  }
  const byTable = new Map<string, string[]>();
  for (const entry of prepared) {
    const ids = byTable.get(entry.table) ?? [];
    ids.push(entry.id);
    byTable.set(entry.table, ids);
  }
  const stored = new Map<string, Set<string>>();
  for (const [table, ids] of byTable) stored.set(table, await storedIds(database, table, ids));

  const models: Model[] = [];
  for (const entry of prepared) {
    const present = stored.get(entry.table)!;
    try {
      if (entry.kind === 'create') {
        if (present.has(entry.id))
          throw new ChatRecordRejected(`${entry.table} ${entry.id} already stored`);
        models.push(materialise(database, entry));
        present.add(entry.id);
      } else {
        if (isSuperseded(entry))
          throw new ChatRecordRejected(`${entry.table} ${entry.id} superseded`);
        if (!present.has(entry.id)) {
          if (entry.kind === 'destroy') continue;
          throw new ChatRecordRejected(`${entry.table} ${entry.id} no longer stored`);
        }
        models.push(materialise(database, entry));
        if (entry.kind === 'destroy') present.delete(entry.id);
      }
    } catch (error) {
      logChatError(tag, error, { table: entry.table, id: entry.id });
    } finally {
      if (entry.record && pending.get(entry.record)?.write === entry) pending.delete(entry.record);
    }
  }
  if (models.length > 0) await database.batch(models);
  return models;
}
