import { memo, useMemo, useRef } from 'react';
import { asText, hasOwnEntry } from '@core/kernel/guards';
import { getFormComponentByName } from '../registry/FormFieldRegistry';
import type { FormFieldDefinition, FormGroupHandle } from '../types';
import { CleanGroupDecorator, type GroupDynamicForm } from './CleanGroupDecorator';

/**
 * The properties of a field the site fills with words the member reads. Each takes a text (a
 * number shows as its text); a record, list or function there is dropped before any field
 * component sees it.
 */
export const FIELD_TEXT_PROPS = [
  'label',
  'description',
  'placeholder',
  'sub_label',
  'title',
  'submitLabel',
  'warning',
] as const;

/** The field's definition with its text places holding text or nothing. */
export function withTextPlaces<T extends object>(field: T): T {
  let out: T | undefined;
  for (const name of FIELD_TEXT_PROPS) {
    if (!hasOwnEntry(field, name)) continue;
    const value = (field as Record<string, unknown>)[name];
    const text = asText(value);
    if (text === value) continue;
    out ??= { ...field };
    (out as Record<string, unknown>)[name] = text;
  }
  return out ?? field;
}

/** The holder of one field: a focusable field component sets `focus` on it. */
export const FormGroup = memo(function FormGroup({
  field,
  index = 0,
  total = 100,
  dynamicForm,
  parentId,
}: {
  field: FormFieldDefinition & { name: string };
  index?: number;
  total?: number;
  dynamicForm: GroupDynamicForm;
  parentId?: string;
}) {
  const holder = useRef<FormGroupHandle>({});
  const Component = field.component_name ? getFormComponentByName(field.component_name) : undefined;
  const props = useMemo(() => withTextPlaces(field), [field]);
  if (!Component) return null;
  return (
    <CleanGroupDecorator
      key={`_${index}`}
      {...props}
      total={total}
      index={index}
      formGroup={holder.current}
      dynamicForm={dynamicForm}
      ComponentDecorator={Component}
      parentID={parentId}
    />
  );
});
