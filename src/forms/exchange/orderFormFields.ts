import { hasOwnEntry, ownEntry, setOwnEntry } from '@core/kernel/guards';
import type { FormDefinition, FormFieldMap } from '../types';

const LAST_TYPES = new Set(['Hidden', 'Attachment']);

/**
 * The map with its "Hidden" and "Attachment" fields moved behind the others, each group in
 * its own order. Whole-number keys stay first in rising order, as every record keeps them.
 */
export function moveHiddenFieldsLast(fields: FormFieldMap): FormFieldMap {
  const visible: FormFieldMap = {};
  const last: FormFieldMap = {};
  for (const [key, field] of Object.entries(fields)) {
    const type = field && typeof field === 'object' ? field.component_name : undefined;
    // A reserved name ("__proto__") is no field: it is left out rather than drawn.
    setOwnEntry(typeof type === 'string' && LAST_TYPES.has(type) ? last : visible, key, field);
  }
  return { ...visible, ...last };
}

/** Puts the held values into the top-level fields and the hidden fields last, in place. */
export function prepareLoadedDefinition(
  definition: FormDefinition,
  heldValues: Record<string, unknown> | undefined,
): FormDefinition {
  const fields = definition.fields;
  if (heldValues && fields && typeof fields === 'object') {
    for (const key of Object.keys(fields)) {
      const field = ownEntry(fields, key);
      if (hasOwnEntry(heldValues, key) && field) field.value = ownEntry(heldValues, key);
    }
  }
  if (definition.sections && typeof definition.sections === 'object') {
    for (const section of Object.values(definition.sections)) {
      if (section && section.fields && typeof section.fields === 'object') {
        section.fields = moveHiddenFieldsLast(section.fields);
      }
    }
  }
  if (fields && typeof fields === 'object') definition.fields = moveHiddenFieldsLast(fields);
  return definition;
}
