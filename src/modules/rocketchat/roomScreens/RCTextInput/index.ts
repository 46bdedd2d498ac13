export { RCTextInput } from './RCTextInput';
export type { RCTextInputProps } from './RCTextInput';
