export { CreationDate } from './CreationDate';
export type { CreationDateProps } from './CreationDate';
export { FormattedDate, formattedDateOptions } from './FormattedDate';
export type { FormattedDateProps } from './FormattedDate';
