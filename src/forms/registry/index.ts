export {
  addFormComponents,
  addLazyFormComponents,
  excludeComponentTypes,
  getFormComponentByName,
  getRegisteredFieldTypes,
  hasUnloadedFieldTypes,
  loadFieldTypes,
} from './FormFieldRegistry';
export type { LazyFieldType } from './FormFieldRegistry';
export { FORM_FIELD_TYPES, registerFormFields, setFieldTypeComponent } from './registerFormFields';
export { withHiddenRule } from './withHiddenRule';
