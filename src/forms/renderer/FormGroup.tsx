import { memo, useRef } from 'react';
import { getFormComponentByName } from '../registry/FormFieldRegistry';
import type { FormFieldDefinition, FormGroupHandle } from '../types';
import { CleanGroupDecorator, type GroupDynamicForm } from './CleanGroupDecorator';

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
  if (!Component) return null;
  return (
    <CleanGroupDecorator
      key={`_${index}`}
      {...field}
      total={total}
      index={index}
      formGroup={holder.current}
      dynamicForm={dynamicForm}
      ComponentDecorator={Component}
      parentID={parentId}
    />
  );
});
