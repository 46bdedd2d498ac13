import { isRecord } from '@core/kernel/guards/isRecord';

export type CategoryRecord = { id?: unknown; name?: string };

/** A resolved reference as a list of records: one record, a list, or nothing. */
export function asCategoryList(value: unknown): CategoryRecord[] {
  if (Array.isArray(value)) return value.filter(isRecord) as CategoryRecord[];
  return isRecord(value) ? [value as CategoryRecord] : [];
}

/** A resolved reference that is one stored record (a resolved list is not). */
export function asSingleRecord(value: unknown): CategoryRecord | undefined {
  return isRecord(value) ? (value as CategoryRecord) : undefined;
}
