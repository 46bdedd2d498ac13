export { StatisticText, statisticPhrases } from './StatisticText';
export type { StatisticTextProps } from './StatisticText';
