export { PhotoFeedBadge, PhotoFeedBadgeStyle } from './PhotoFeedBadge';
export type { PhotoFeedBadgeProps } from './PhotoFeedBadge';
