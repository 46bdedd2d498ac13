/*
 * Tests the poll's answer block through what it draws and what it dispatches, and the text of the
 * close-time line. `draw` renders the block with a poll whose flags each test overrides, and
 * returns the mocked `dispatch`; no vote leaves the test, so a test that needs the end of a submit
 * calls the payload's callback itself. Navigation is caught by a fake `push` put into the
 * navigator port and taken out again in `finally`. The close-time tests call a plain function with
 * a fixed present.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertController } from '@components/AlertController';
import { fillNavigatorPort } from '@core/kernel/ports';
import { ItemPollAnswers, type PollAnswerRecord, type PollRecord } from './ItemPollAnswers';
import { pollCloseTimeText } from './ItemPollCloseTime';

/**
 * The ids differ from the positions, so a test can tell an answer's id from its row: the second
 * row must send 32, not 2. The shares are those of 3 votes split 2, 1 and 0.
 */
const answers: PollAnswerRecord[] = [
  { id: 31, answer: 'Riverside', vote_percentage: 66.67, total_votes: 2, voted: true },
  { id: 32, answer: 'Old Mill &#38; Green', vote_percentage: 33.33, total_votes: 1 },
  { id: 33, answer: 'Harbour', vote_percentage: 0, total_votes: 0 },
];

/**
 * The base poll allows voting and has no `is_user_voted`, so it starts in the voting form. The
 * fields passed in override the base ones.
 */
const poll = (fields: Partial<PollRecord> = {}): PollRecord => ({
  id: 9,
  module_name: 'poll',
  resource_name: 'poll',
  tracker: 1,
  total_votes: 3,
  percentage: '2681D5',
  can_vote: true,
  can_vote_with_close_time: true,
  ...fields,
});

function draw(fields: Partial<PollRecord> = {}) {
  const dispatch = vi.fn();
  const view = render(
    <ItemPollAnswers item={poll(fields)} answers={answers} parentID="poll" dispatch={dispatch} />,
  );
  return { dispatch, view };
}

const radios = () => screen.getAllByRole('radio');

afterEach(() => vi.restoreAllMocks());

describe('voting in a poll', () => {
  it('asks for an answer before sending anything', () => {
    const alert = vi.spyOn(AlertController, 'alert').mockImplementation(() => undefined);
    const { dispatch } = draw();
    fireEvent.click(screen.getByTestId('poll/submit'));
    expect(alert).toHaveBeenCalledWith({ message: 'Please vote an option' });
    expect(dispatch).not.toHaveBeenCalled();
    // Cancel is drawn only for a member whose vote is already recorded.
    expect(screen.queryByTestId('poll/cancel')).toBeNull();
  });

  it('a single-choice poll keeps one tick and sends a first vote as not voted', () => {
    const { dispatch } = draw();
    fireEvent.click(radios()[0]);
    fireEvent.click(radios()[1]);
    // The second tap on the same radio must leave it ticked; in a multiple-choice poll the same
    // tap would clear it.
    fireEvent.click(radios()[1]);
    expect(radios().map((row) => row.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // The answer's entities are decoded where it is an option.
    expect(radios()[1].textContent).toContain('Old Mill & Green');
    fireEvent.click(screen.getByTestId('poll/submit'));
    expect(dispatch).toHaveBeenCalledWith({
      type: '@poll/submitVote',
      payload: expect.objectContaining({ answers: [32], id: 9, voted: false }),
    });
  });

  it('a multiple-choice poll unticks an answer tapped again', () => {
    const { dispatch } = draw({ is_multiple: true });
    const boxes = () => screen.getAllByRole('checkbox');
    fireEvent.click(boxes()[0]);
    fireEvent.click(boxes()[2]);
    fireEvent.click(boxes()[0]);
    fireEvent.click(screen.getByTestId('poll/submit'));
    // The ticks go from 31, to 31 and 33, to 33 alone.
    expect(dispatch.mock.calls[0][0].payload.answers).toEqual([33]);
  });

  it('a member who voted sees shares, the total and "Vote Again", then the form with "Cancel"', () => {
    const { dispatch } = draw({
      is_user_voted: true,
      can_change_vote: true,
      can_view_result_after_vote: true,
    });
    expect(screen.getByText('66.67%')).toBeTruthy();
    expect(screen.getAllByRole('progressbar')).toHaveLength(3);
    expect(screen.getByTestId('poll/total').textContent).toBe('Total 3 votes');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    fireEvent.click(screen.getByTestId('poll/vote'));
    expect(screen.queryByTestId('poll/total')).toBeNull();
    fireEvent.click(radios()[2]);
    fireEvent.click(screen.getByTestId('poll/cancel'));
    expect(screen.getByTestId('poll/total')).toBeTruthy();

    // The ticks survive "Cancel"; a changed vote is sent as voted.
    fireEvent.click(screen.getByTestId('poll/vote'));
    expect(radios()[2].getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('poll/submit'));
    const { payload } = dispatch.mock.calls[0][0];
    expect(payload).toMatchObject({ answers: [33], voted: true });
    // The mocked dispatch doesn't call back, so the test does; a failed vote closes the form just
    // as a successful one does. `act` lets React apply the state change before the next check.
    act(() => payload.onFailure());
    expect(screen.getByTestId('poll/total')).toBeTruthy();
  });

  it('a voter who may not see shares gets the answers and the total alone', () => {
    draw({ is_user_voted: true, can_view_result_after_vote: false });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('66.67%')).toBeNull();
    expect(screen.getByText('Riverside')).toBeTruthy();
    expect(screen.getByTestId('poll/total').textContent).toBe('Total 3 votes');
  });

  it('draws nothing for a pending poll and a spinner until the answers come', () => {
    const { view } = draw({ is_pending: true });
    expect(view.container.innerHTML).toBe('');
    // The same mounted block now gets a poll that isn't pending and an empty answer list, which
    // counts as not loaded yet.
    view.rerender(<ItemPollAnswers item={poll()} answers={[]} parentID="poll" />);
    expect(view.container.querySelector('[role="progressbar"]')).toBeTruthy();
  });

  // Only a count of 1 takes the singular title; 0 is plural like 2.
  it.each([
    [1, '1 vote'],
    [2, '2 votes'],
    [0, '0 votes'],
  ])('a result row of %i votes opens its voters under "%s"', (count, title) => {
    const push = vi.fn();
    // `restore` must run even when an expectation fails, or the fake `push` would stay in place
    // for later tests.
    const restore = fillNavigatorPort({ push });
    try {
      render(
        <ItemPollAnswers
          item={poll({
            is_user_voted: true,
            can_view_hide_vote: true,
            can_view_result: true,
          })}
          answers={[{ id: 41, answer: 'Yes', total_votes: count, vote_percentage: 100 }]}
          parentID="poll"
        />,
      );
      fireEvent.click(screen.getByTestId('poll/1'));
      expect(push).toHaveBeenCalledWith({
        routeName: 'viewPollResult',
        params: {
          module_name: 'poll',
          resource_name: 'poll_result',
          isSearch: true,
          query: { answer_id: 41 },
          headerTitle: title,
        },
      });
    } finally {
      restore();
    }
  });

  it('a result row without the voter rights ignores taps', () => {
    const push = vi.fn();
    const restore = fillNavigatorPort({ push });
    try {
      // One missing right is enough to disable the row: `can_view_hide_vote` alone doesn't open
      // the voters.
      draw({ is_user_voted: true, can_view_hide_vote: true, can_view_result: false });
      fireEvent.click(screen.getByTestId('poll/1'));
      expect(push).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });
});

describe('the close-time line', () => {
  // A fixed present keeps the cases from depending on the day the tests run.
  const now = Date.parse('2026-03-01T12:00:00Z');

  // With closing switched off the line is absent even when a time is set, and it is absent too
  // when there is no time. A minute before `now` reads closed; exactly `now` still reads open.
  it.each([
    [{ enable_close: false, close_time: '2030-01-01 10:00:00' }, undefined],
    [{ enable_close: true, close_time: null }, undefined],
    [{ enable_close: true, close_time: new Date(now - 60_000).toISOString() }, 'closed'],
    [{ enable_close: true, close_time: new Date(now).toISOString() }, 'open'],
  ])('%o reads %s', (fields, expected) => {
    const text = pollCloseTimeText({ id: 1, ...fields }, undefined, now);
    if (expected === undefined) expect(text).toBeUndefined();
    else if (expected === 'closed') expect(text).toBe('Voting for this poll was closed.');
    else expect(text).toMatch(/^Voting available until .+\.$/);
  });
});
