export { FriendPicker, fillFriendPicker } from './FriendPicker';
export type { FriendPickerOperations } from './FriendPicker';
