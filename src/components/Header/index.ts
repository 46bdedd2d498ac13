export { HeaderButton, headerButtonActions, pressHeaderButton } from './HeaderButton';
export { HeaderBackButton } from './HeaderBackButton';
export type { HeaderBackButtonProps } from './HeaderBackButton';
export { HeaderTitle } from './HeaderTitle';
export type { HeaderTitleProps } from './HeaderTitle';
export { TouchableItem } from './TouchableItem';
export type { TouchableItemProps } from './TouchableItem';
export { AnimatedIcon, AnimatedText, AnimatedView } from './AnimatedViews';
export { HomeScreenStyle } from './HomeScreenStyle';
export { HeaderViewSimple } from './HeaderViewSimple';
export { HeaderViewTransparent, transparentHeaderVisibility } from './HeaderViewTransparent';
export {
  HeaderViewFloat,
  FLOAT_HEADER_SPACER_STYLE,
  INITIAL_FLOAT_TRACKING,
  trackFloatScroll,
} from './HeaderViewFloat';
export type { FloatScrollTracking } from './HeaderViewFloat';
export { HeaderView, ListingHeader, resourceSearchPosition } from './HeaderView';
export { headerRightButtons } from './headerRightButtons';
export type { HeaderViewProps } from './HeaderViewProps';
export type { HeaderButtonConfig } from './types';
export {
  HeaderContainer,
  HeaderNavBar,
  HeaderLeft,
  HeaderBody,
  HeaderRight,
  HeaderTitle as HeaderTitleText,
} from './HeaderPrimitives';
export { ModuleHeader, findIndexHeaderMenuByQuery, moduleHeaderTitle } from './ModuleHeader';
export { BaseHeaderView, HomeHeaderView, postStatusButton } from './HomeHeaderView';
export type { BaseHeaderViewProps } from './HomeHeaderView';
export { HeaderLogo } from './HeaderLogo';
export { HeaderSearchTitle } from './HeaderSearchTitle';
export type { HeaderSearchTitleProps } from './HeaderSearchTitle';
export { HeaderRightButtons, SimpleHeaderRightButtons } from './HeaderRightButtons';
export type { HeaderRightButtonsProps } from './HeaderRightButtons';
export { HeaderSearchBar, headerSearchBarID } from './HeaderSearchBar';
export type { HeaderSearchBarProps } from './HeaderSearchBar';
export { SearchHeaderView, SearchHeaderViewBase } from './SearchHeaderView';
export type { SearchHeaderViewProps } from './SearchHeaderView';
export { HeaderMassActionBar } from './HeaderMassActionBar';
