export { SmartScreen } from '@components/SmartScreen/SmartScreen';
export { UserFriendScreen } from './UserFriendScreen';
