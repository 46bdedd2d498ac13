export { CaptureVideoScreen } from './CaptureVideoScreen';
