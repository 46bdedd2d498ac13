export { ChipInputField, ChipInputMinWidth, ChipInputHeightPadding } from './ChipInputField';
export type { ChipInputFieldProps, RenderChipArgs } from './ChipInputField';
export { SmartChipInputField } from './SmartChipInputField';
export { SelectedLabel, SelectEntityLabel, SelectedLabelStyle } from './SelectedLabel';
