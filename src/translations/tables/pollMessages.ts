import type { MessageTable } from '../types';

/** The built-in English texts of the poll module. */
export const pollMessages: MessageTable = Object.freeze({
  poll: 'Poll',
  voting_available_until_value: 'Voting available until {value}.',
  you_need_to_write_at_least_2_answers: 'You need to write at least 2 answers.',
  you_need_to_write_at_least_total_answers: 'You need to write at least {total} answers.',
  enter_answer: 'Enter answer',
  remove_answer: 'Remove answer',
  add_answer: 'Add Answer',
  submit_your_vote: 'Submit Your Vote',
  view_results_value_votes: 'View Results {value} votes',
  vote_again: 'Vote Again',
  voted_at_: 'Voted at ',
  value_vote: '{value} vote',
  value_votes: '{value} votes',
  total_value_vote: 'Total {value} vote',
  total_value_votes: 'Total {value} votes',
  voting_for_this_poll_was_closed: 'Voting for this poll was closed.',
  this_poll_is_being_moderated_and_no_votes_can_be_added_until_it_has_been_approved:
    'This poll is being moderated and no votes can be added until it has been approved.',
  this_poll_is_being_moderated_and_no_votes_can_be_added_yet:
    'This poll is being moderated and no votes can be added yet.',
  poll_results: 'Poll Results',
  please_vote_an_option: 'Please vote an option',
  polls: 'Polls',
});
