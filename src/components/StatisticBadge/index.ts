export { StatisticBadge, statisticBadgeText } from './StatisticBadge';
export type { StatisticBadgeProps } from './StatisticBadge';
