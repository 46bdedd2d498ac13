import { createTokenRegex } from './createTokenRegex';

// The tokens by which a format's parts are recognised. A part is present when any of its tokens occurs
// anywhere in the format, inside square brackets too.
export const DayOfWeekTokens = Object.freeze(['d', 'do', 'dd', 'ddd', 'dddd']);
export const MonthTokens = Object.freeze(['M', 'Mo', 'MM', 'MMM', 'MMMM']);
export const YearTokens = Object.freeze(['Y', 'YY', 'YYYY', 'YYYYYY']);
export const HourTokens = Object.freeze(['H', 'HH', 'h', 'hh', 'k', 'kk']);
export const SecondTokens = Object.freeze([
  's',
  'ss',
  ...Array.from({ length: 9 }, (_, index) => 'S'.repeat(index + 1)),
]);

const DAY_OF_WEEK = createTokenRegex(DayOfWeekTokens);
const MONTH = createTokenRegex(MonthTokens);
const YEAR = createTokenRegex(YearTokens);
const HOUR = createTokenRegex(HourTokens);
const SECOND = createTokenRegex(SecondTokens);

const textOf = (format: unknown): string => (typeof format === 'string' ? format : '');

export const hasDayOfWeekToken = (format: unknown): boolean => DAY_OF_WEEK.test(textOf(format));
export const hasMonthToken = (format: unknown): boolean => MONTH.test(textOf(format));
export const hasYearToken = (format: unknown): boolean => YEAR.test(textOf(format));
export const hasHourToken = (format: unknown): boolean => HOUR.test(textOf(format));
export const hasSecondToken = (format: unknown): boolean => SECOND.test(textOf(format));

/** A format shows names shortened unless it spells the month in full (MMMM). */
export const isDisplayShorten = (format: unknown): boolean => !textOf(format).includes('MMMM');
