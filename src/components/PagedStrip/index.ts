export { PagedStrip, PAGE_REST_DELAY } from './PagedStrip';
export type { PagedStripProps } from './PagedStrip';
