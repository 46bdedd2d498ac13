export { SmartScreen } from '@components/SmartScreen/SmartScreen';
