import type { MessageTable } from '../types';

/** The built-in English texts of the quiz module. */
export const quizMessages: MessageTable = Object.freeze({
  quiz: 'Quiz',
  correct_total_correct_total_question_percent_correct:
    'Correct {total_correct}/{total_question} ({percent_correct}%)',
  correct_total_correct_total_question: 'Correct {total_correct}/{total_question}',
  you_have_reached_the_maximum_questions_allowed_per_quiz:
    'You have reached the maximum questions allowed per quiz.',
  you_are_required_a_minimum_of_total_questions: 'You are required a minimum of {total} questions.',
  you_have_reached_the_maximum_answers_allowed_per_question:
    'You have reached the maximum number of answers allowed per question.',
  you_are_required_a_minimum_of_total_answers_per_question:
    'You are required a minimum of {total} answers per question.',
  question_index: 'Question #{index}',
  question: 'Question',
  add_more_answer: 'Add more answers',
  answer_index: 'Answer #{index}',
  add_question: 'Add Question',
  enter_question: 'Enter question',
  submit_your_answer: 'Submit Your Answer',
  member_results_total: 'Member Results ({total})',
  view_all_member_results: 'View all member results',
  other_results: 'Other results',
  view_other_results: "View Others' Results",
  selected_correct: 'Selected correct',
  selected_incorrect: 'Selected incorrect',
  correct_answer: 'Correct answer',
  percent_correct: '({percent_correct}%)',
  member_results: 'Member results',
  delete_question: 'Delete Question',
  this_quiz_is_awaiting_moderation: 'This quiz is awaiting moderation.',
  answer: 'Answer',
  correct: 'Correct',
  incorrect: 'Incorrect',
  view_results: 'View results',
  you_reached_to_the_limited_number_of_questions:
    'You have reached the limit on the number of questions.',
  correct_answer_is: 'Correct answer: ',
  your_answer: 'Your answer: ',
  quizzes: 'Quizzes',
  please_answer_all_questions: 'Please answer all questions.',
  value_play: '{value} play',
  value_plays: '{value} plays',
});
