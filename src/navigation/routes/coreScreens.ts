// The core routes' screens: one chunk, loaded when one of them first shows (the layout screen
// stands in a chunk of its own, `smartScreens`).
export { FormEditScreen } from '@forms/FormEditView';
export { DeferScreenView } from '@components/DeferScreen/DeferScreenView';
export { TermPrivacyScreen } from '@components/TermPrivacyScreen/TermPrivacyScreen';
export { DevelopmentScreen } from '@components/GenericScreens/DevelopmentScreen';
export { ModuleItemAdminPageScreen } from '@components/GenericScreens/ModuleItemAdminPageScreen';
export { ShowSimpleUserListByIdScreen } from '@components/GenericScreens/ShowSimpleUserListByIdScreen';
export { WebViewScreen } from '../screens/WebViewScreen';
export { SmartMapScreen } from '@items/map';
