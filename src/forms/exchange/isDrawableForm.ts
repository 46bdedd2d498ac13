import { isRecord } from '@core/kernel/guards';
import type { FormDefinition } from '../types';

const isFieldTable = (value: unknown) => value === undefined || value === null || isRecord(value);

/**
 * Whether a form document can be drawn: a record whose fields, and whose sections and their
 * fields, are tables where it has them.
 */
export function isDrawableForm(definition: unknown): definition is FormDefinition {
  if (!isRecord(definition) || !isFieldTable(definition.fields)) return false;
  const { sections } = definition;
  if (sections === undefined || sections === null) return true;
  if (!isRecord(sections)) return false;
  return Object.values(sections).every(
    (section) => section === null || (isRecord(section) && isFieldTable(section.fields)),
  );
}
