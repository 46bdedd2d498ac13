export { ChatHeaderBar, ChatHeaderButton } from './ChatHeaderBar';
export type { ChatHeaderBarProps, ChatHeaderButtonProps } from './ChatHeaderBar';
export {
  CreateChannelHeader,
  isRoomInfoHeaderPropEqual,
  NewMessageHeader,
  RoomActionsHeader,
  RoomInfoHeader,
  SelectedUsersViewHeader,
  SimpleChatHeaderView,
} from './ChatHeaders';
export type {
  CreateChannelHeaderProps,
  NewMessageHeaderProps,
  RoomActionsHeaderProps,
  RoomInfoHeaderProps,
  SelectedUsersViewHeaderProps,
  SimpleChatHeaderViewProps,
} from './ChatHeaders';
export { RoomListHeaderView } from './RoomListHeaderView';
export type { RoomListHeaderViewProps } from './RoomListHeaderView';
export {
  ALLOW_MESSAGE_FROM_OPTIONS,
  MOBILE_NOTIFICATION_OPTIONS,
  openRoomListSettings,
  settingsSheetOptions,
  SETTINGS_MENU_OPTIONS,
  USER_STATUS_OPTIONS,
} from './roomListHeaderSettings';
