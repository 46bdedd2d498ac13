export { PrivacyField } from './PrivacyField';
export { SelectPrivacyView } from './SelectPrivacyView';
export { CustomPrivacyView, ADD_CUSTOM_PRIVACY } from './CustomPrivacyView';
export { PrivacyItemOption } from './PrivacyItemOption';
export { PrivacyButton, PrivacyButtonStyle, DEFAULT_PRIVACY_OPTIONS } from './PrivacyButton';
export type { PrivacyButtonProps, PrivacyButtonStyles } from './PrivacyButton';
