export { UserSettingsProvider } from './UserSettingsProvider';
export { MediaSettingsView } from './MediaSettingsView';
export { RadioButton } from './RadioButton';
export type { RadioButtonProps } from './RadioButton';
