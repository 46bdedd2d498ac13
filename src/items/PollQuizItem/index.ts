export {
  EmbedPollItemView,
  EmbedQuizItemView,
  PollItemView,
  pollQuizLayout,
  QuizItemView,
} from './PollQuizItemViews';
export type { PollQuizEmbedProps, PollQuizItemProps } from './PollQuizItemViews';
