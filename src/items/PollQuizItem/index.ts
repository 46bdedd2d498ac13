export { PollItemView, pollQuizLayout, QuizItemView } from './PollQuizItemViews';
export type { PollQuizItemProps } from './PollQuizItemViews';
