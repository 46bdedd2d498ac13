export { WrapRoomViewHeader, titleMargin } from './WrapRoomViewHeader';
export type { WrapRoomViewHeaderProps } from './WrapRoomViewHeader';
export { RoomHeaderTitle, RoomHeaderView, mapRoomStatusToProps } from './RoomHeaderView';
export type { RoomHeaderTitleProps, RoomHeaderViewProps } from './RoomHeaderView';
export { RightButtons } from './RightButtons';
export type { RightButtonsProps } from './RightButtons';
