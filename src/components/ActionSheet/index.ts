export { ActionSheet, actionSheetPresentation } from './ActionSheet';
export type { ActionSheetOption, ActionSheetProps } from './ActionSheetProps';
export { HeaderView } from './HeaderView';
export type { HeaderViewProps } from './HeaderView';
export { OptionItemView } from './OptionItemView';
export type { OptionItemViewProps } from './OptionItemView';
export { FooterView } from './FooterView';
export type { FooterViewProps } from './FooterView';
export { LoadingView } from './LoadingView';
export type { LoadingViewProps } from './LoadingView';
export {
  ContentStyle,
  FooterStyle,
  HeaderStyle,
  OptionStyle,
  PaddingViewStyle,
} from './ActionSheetStyle';
export type { HostedSheetProps } from './HostedSheetProps';
export { LoadedReveal } from './LoadedReveal';
export { setPopupVisible } from './setPopupVisible';
export { sheetHeaderContainer } from './ActionSheetStyle';
export { heldBodyHeight, SheetFrame, sheetDip } from './SheetFrame';
export type { SheetFrameProps } from './SheetFrame';
