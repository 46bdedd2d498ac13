export { USE_NATIVE_DRIVER } from '@platform/device';
