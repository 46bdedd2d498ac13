export { PrivacyField } from './PrivacyField';
export { SelectPrivacyView } from './SelectPrivacyView';
export { CustomPrivacyView, ADD_CUSTOM_PRIVACY } from './CustomPrivacyView';
export { PrivacyItemOption } from './PrivacyItemOption';
