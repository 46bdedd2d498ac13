export { SmartScreen } from '@components/SmartScreen/SmartScreen';
export { LikeOverlayScreen } from './LikeOverlayScreen';
