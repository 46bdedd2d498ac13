/**
 * What a poll shows the member, from the site's flags: every flag is the site's, the app only
 * combines them.
 */
export interface PollFlags {
  is_user_voted?: unknown;
  is_owner?: unknown;
  can_vote?: unknown;
  can_vote_with_close_time?: unknown;
  can_change_vote?: unknown;
  can_view_result?: unknown;
  can_view_result_before_vote?: unknown;
  can_view_result_after_vote?: unknown;
  can_view_hide_vote?: unknown;
}

/** The result rows and the voting form, each shown or not; a member voting again sees the form. */
export function pollSections(poll: PollFlags, votingAgain: boolean) {
  const voted = !!poll.is_user_voted;
  const results =
    !votingAgain && ((!voted && !!poll.can_view_result_before_vote) || voted || !!poll.is_owner);
  const voting = votingAgain || (!voted && !!poll.can_vote && !!poll.can_vote_with_close_time);
  return {
    results,
    voting,
    totalLine: results && voted,
    voteAgain: results && voted && !!poll.can_change_vote,
  };
}

/** Whether a result row shows its answer's share and bar. */
export function showsShare(poll: PollFlags): boolean {
  const voted = !!poll.is_user_voted;
  return (
    (voted && !!poll.can_view_result_after_vote) ||
    (!voted && !!poll.can_view_result_before_vote) ||
    (!!poll.can_view_result && !!poll.is_owner)
  );
}

/** Whether a result row opens the voters of its answer. */
export function opensVoters(poll: PollFlags): boolean {
  return !!poll.can_view_hide_vote && !!poll.can_view_result;
}
