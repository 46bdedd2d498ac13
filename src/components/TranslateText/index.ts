export { TranslateText, translateText } from './TranslateText';
export type { TranslateTextProps } from './TranslateText';
