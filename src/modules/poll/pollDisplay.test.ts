/*
 * Checks the three pure functions that turn a poll's flags into what is drawn: the sections, the
 * share on a result row and the way to the voters. Each case builds a bare flag object, so a flag
 * left out counts as false.
 */
import { opensVoters, pollSections, showsShare } from './pollDisplay';

describe('what a poll shows the member', () => {
  // voted, owner, voting again, can vote, before the close time → results, form, total, "vote again"
  it.each([
    [false, false, false, true, true, { results: false, voting: true, totalLine: false }],
    [false, false, false, true, false, { results: false, voting: false }],
    [false, false, false, false, true, { results: false, voting: false }],
    [false, true, false, false, true, { results: true, voting: false }],
    [false, true, false, true, true, { results: true, voting: true }],
    [true, false, false, true, true, { results: true, voting: false, totalLine: true }],
    [true, false, true, false, false, { results: false, voting: true }],
    [true, true, true, true, true, { results: false, voting: true }],
  ])(
    'voted %s, owner %s, voting again %s, can vote %s, open %s',
    (voted, owner, again, canVote, open, expected) => {
      // can_change_vote stays true in each row, so voteAgain varies with the other flags alone;
      // the case where it is false is tested on its own below.
      const poll = {
        is_user_voted: voted,
        is_owner: owner,
        can_vote: canVote,
        can_vote_with_close_time: open,
        can_change_vote: true,
      };
      // The defaults come first so that a row may override them. With can_change_vote fixed,
      // voteAgain equals totalLine: the sixth row expects both true, the others both false.
      expect(pollSections(poll, again)).toMatchObject({
        totalLine: false,
        voteAgain: !!(expected as { totalLine?: boolean }).totalLine,
        ...expected,
      });
    },
  );

  it('shows results before the vote only where the site allows it', () => {
    const poll = { can_vote: true, can_vote_with_close_time: true };
    expect(pollSections({ ...poll, can_view_result_before_vote: true }, false)).toMatchObject({
      results: true,
      voting: true,
      totalLine: false,
    });
    expect(pollSections({ is_user_voted: true, can_change_vote: false }, false).voteAgain).toBe(
      false,
    );
  });

  // The owner rows leave out is_user_voted and the before-vote flag, so can_view_result alone
  // decides them.
  it.each([
    [{ is_user_voted: true, can_view_result_after_vote: true }, true],
    [{ is_user_voted: true, can_view_result_after_vote: false }, false],
    [{ is_user_voted: false, can_view_result_before_vote: true }, true],
    [{ is_owner: true, can_view_result: true }, true],
    [{ is_owner: true, can_view_result: false }, false],
  ])('a result row of %o shows its share: %s', (poll, expected) => {
    expect(showsShare(poll)).toBe(expected);
  });

  it.each([
    [{ can_view_hide_vote: true, can_view_result: true }, true],
    [{ can_view_hide_vote: true }, false],
    [{ can_view_result: true }, false],
  ])('a result row of %o opens its voters: %s', (poll, expected) => {
    expect(opensVoters(poll)).toBe(expected);
  });
});
