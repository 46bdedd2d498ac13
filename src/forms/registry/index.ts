export {
  addFormComponents,
  excludeComponentTypes,
  getFormComponentByName,
  getRegisteredFieldTypes,
} from './FormFieldRegistry';
export { FORM_FIELD_TYPES, registerFormFields, setFieldTypeComponent } from './registerFormFields';
export { withHiddenRule } from './withHiddenRule';
