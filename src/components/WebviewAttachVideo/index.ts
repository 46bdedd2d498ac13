export { WebviewAttachVideo } from './WebviewAttachVideo';
export type { WebviewAttachVideoProps } from './WebviewAttachVideo';
