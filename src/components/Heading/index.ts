export { Heading, headingStyle } from './Heading';
export type { HeadingProps } from './Heading';
export { SectionHeading } from './SectionHeading';
export type { SectionHeadingProps } from './SectionHeading';
export { ContentViewStyle, ListIconStyle } from './ContentViewStyle';
