export { Button } from './Button';
export type { ButtonProps } from './Button';
export { LinkButton } from './LinkButton';
export type { LinkButtonProps } from './LinkButton';
export { EditItemButton } from './EditItemButton';
export type { EditItemButtonProps } from './EditItemButton';
export {
  getActivityColor,
  getContainerStyle,
  getIconStyle,
  getJustifyTabButtonStyle,
  getLinkContainerStyle,
  getLinkTextStyle,
  getTextStyle,
} from './ButtonStyle';
export type { ButtonColor, ButtonSize } from './ButtonStyle';
