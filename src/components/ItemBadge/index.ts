export { ItemBadge } from './ItemBadge';
export type { ItemBadgeProps } from './ItemBadge';
