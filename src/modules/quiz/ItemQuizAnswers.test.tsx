/*
 * Checks the quiz block and the member's result view by rendering them and reading them through
 * test ids. One list of three questions feeds the tests, and `quiz()` wraps it in a playable
 * record whose fields a test overrides to reach another stage. Presses end in a stub `dispatch`, a
 * spy on the alert or a filled navigator port, so a test sees what would be sent or opened without
 * a server or real navigation. The rules for result rows are also called directly, on merged
 * answers put together in the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { AlertController } from '@components/AlertController';
import { fillNavigatorPort } from '@core/kernel/ports';
import { ItemQuizAnswers, othersExist, type QuizRecord } from './ItemQuizAnswers';
import { answerRows, QuizParticularUserResultView } from './QuizParticularUserResultView';
import { QuizResultRow } from './QuizResultViews';

/**
 * Ids tell the place: question n has the answers n * 10 + 1 and n * 10 + 2, so 22 is the second
 * answer of question 2 and no answer id occurs under two questions.
 */
const questions = [1, 2, 3].map((n) => ({
  question_id: n,
  question: `Question ${n}?`,
  answers: [
    { answer_id: n * 10 + 1, answer: `${n} first` },
    { answer_id: n * 10 + 2, answer: `${n} second` },
  ],
}));

/**
 * Without overrides the record reaches the form stage. A rerender needs a new `tracker` as well,
 * or the block takes the record for the one it already shows.
 */
const quiz = (fields: Partial<QuizRecord> = {}): QuizRecord => ({
  id: 7,
  tracker: 1,
  questions,
  can_play: true,
  total_play: 0,
  ...fields,
});

/**
 * Both numbers are places counted from 1, not ids: `pick(3, 1)` clicks the answer with id 31.
 */
const pick = (question: number, answer: number) =>
  fireEvent.click(screen.getByTestId(`quiz/${question}/${answer}`));

afterEach(() => vi.restoreAllMocks());

describe('taking a quiz', () => {
  it('asks for every answer, then sends a map of question to answer', () => {
    const alert = vi.spyOn(AlertController, 'alert').mockImplementation(() => undefined);
    const dispatch = vi.fn();
    render(<ItemQuizAnswers item={quiz()} parentID="quiz" dispatch={dispatch} />);
    pick(1, 1);
    pick(2, 2);
    // A second choice for a question moves its tick and counts once.
    pick(1, 2);
    fireEvent.click(screen.getByTestId('quiz/submit'));
    // Three clicks were made, but they cover only questions 1 and 2, so two choices stand against
    // three questions and the submit is refused.
    expect(alert).toHaveBeenCalledWith({ message: 'Please answer all questions.' });
    expect(dispatch).not.toHaveBeenCalled();
    pick(3, 1);
    fireEvent.click(screen.getByTestId('quiz/submit'));
    // Question 1 carries 12, not 11, because the later pick replaced the earlier one under the
    // same key.
    expect(dispatch).toHaveBeenCalledWith({
      type: '@quiz/submitAnswer',
      payload: { quiz_id: 7, answers: { '1': 12, '2': 22, '3': 31 } },
    });
    expect(screen.getByTestId('quiz/1/1').getAttribute('aria-checked')).toBe('false');
  });

  it('keeps the choices over a reload with the same questions, and drops them with new ones', () => {
    const view = render(<ItemQuizAnswers item={quiz()} parentID="quiz" />);
    pick(2, 1);
    // Only the tracker moves here. The questions are equal to the old ones, so the pick of answer
    // 21 has to survive.
    view.rerender(<ItemQuizAnswers item={quiz({ tracker: 2 })} parentID="quiz" />);
    expect(screen.getByTestId('quiz/2/1').getAttribute('aria-checked')).toBe('true');
    // One changed text in question 2 makes the lists unequal, which clears the choices of the
    // whole quiz.
    const changed = [questions[0], { ...questions[1], question: 'Another?' }, questions[2]];
    view.rerender(
      <ItemQuizAnswers item={quiz({ tracker: 3, questions: changed })} parentID="quiz" />,
    );
    expect(screen.getByTestId('quiz/2/1').getAttribute('aria-checked')).toBe('false');
  });

  // `total_play` includes the member's own play: a count of 1 means nobody else when the member
  // has played, and somebody else when they have not.
  it.each([
    [{ is_user_played: true, total_play: 1 }, false],
    [{ is_user_played: true, total_play: 2 }, true],
    [{ is_user_played: false, total_play: 1 }, true],
    [{ is_user_played: false, total_play: 0 }, false],
  ])('others’ results of %o are there: %s', (fields, expected) => {
    expect(othersExist(quiz(fields))).toBe(expected);
  });

  // `can_play` is still true in this record, so the test also shows that a played quiz goes to its
  // result before the form is considered.
  it('shows the member’s score as the site sends it, with a link to the others', () => {
    const navigate = vi.fn();
    const restore = fillNavigatorPort({ navigate });
    try {
      render(
        <ItemQuizAnswers
          item={quiz({
            is_user_played: true,
            total_play: 4,
            can_view_other_result: true,
            results: { total_correct: 3, total_question: 5, percent_correct: 60, user_result: [] },
          })}
          parentID="quiz"
        />,
      );
      expect(screen.getByTestId('quiz/score').textContent).toBe('Correct 3/5 (60%)');
      fireEvent.click(screen.getByTestId('quiz/all_result'));
      expect(navigate).toHaveBeenCalledWith({
        routeName: 'viewQuizTakenResult',
        params: { query: { quiz_id: 7 }, can_view_other_result: true },
      });
    } finally {
      restore();
    }
  });

  // The last two rows keep `can_play` true from the fixture: a pending quiz or an empty question
  // list hides the block even from a member who could play.
  it.each([
    [{ can_play: false, is_owner: true, total_play: 2 }, 'owner'],
    [{ can_play: false, is_owner: false }, 'none'],
    [{ is_pending: true }, 'none'],
    [{ questions: [] }, 'none'],
  ])('%o shows the %s view', (fields, expected) => {
    const view = render(<ItemQuizAnswers item={quiz(fields)} parentID="quiz" />);
    if (expected === 'none') expect(view.container.innerHTML).toBe('');
    else {
      // The link shows because two plays are recorded; the answers beneath it are plain text,
      // hence no radio.
      expect(screen.getByText('View all member results')).toBeTruthy();
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
      expect(screen.getByText('1 first')).toBeTruthy();
    }
  });
});

describe('a member’s result', () => {
  // Fixed on question 1 with answer 11 correct, so the cases below differ only in what the member
  // answered.
  const result = (fields: Record<string, unknown>) => ({
    question_id: 1,
    correct_answer_id: 11,
    correct_answer_text: '1 first',
    ...fields,
  });

  it.each([
    ['a correct answer', { user_answer_id: 11 }, [['chosen_correct', '1 first']]],
    [
      'a wrong answer',
      { user_answer_id: 12 },
      // The correct answer the member missed, then theirs, in the question's order.
      [
        ['correct', '1 first'],
        ['chosen_wrong', '1 second'],
      ],
    ],
    ['no answer', { user_answer_id: 0, user_answer_text: '' }, [['correct', '1 first']]],
    [
      'a written answer',
      { user_answer_id: 0, user_answer_text: 'A spade' },
      [
        ['typed', 'A spade'],
        ['typed_correct', '1 first'],
      ],
    ],
  ])('%s gives its rows', (_name, fields, expected) => {
    // The answer is spread over the result in the same order as `updateQuestionResults` does it,
    // then both answers' rows are joined into one list.
    const rows = questions[0].answers.flatMap((answer) =>
      answerRows({ ...result(fields), ...answer }),
    );
    expect(rows).toEqual(expected.map(([kind, text]) => ({ kind, text })));
  });

  it('draws a block per question, rows by the result, nothing for a question without one', () => {
    render(
      <QuizParticularUserResultView
        questions={questions.slice(0, 2)}
        user_results={[result({ user_answer_id: 12 })]}
        parentID="r"
      />,
    );
    expect(screen.getByTestId('r/result/1').textContent).toContain('1. Question 1?');
    // Answer 12 is wrong, so row 1 is the missed correct answer and row 2 the member's own.
    expect(screen.getByTestId('r/result/1/2')).toBeTruthy();
    // Question 2 has no result: its heading is drawn, with no row under it.
    expect(screen.queryByTestId('r/result/2/1')).toBeNull();
    expect(screen.getByTestId('r/result/2').textContent).toContain('2. Question 2?');
  });

  it.each([
    [true, 'viewQuizUserResult'],
    [false, 'viewItemDetail'],
  ])('a taker’s row with others’ results open %s opens %s', (open, route) => {
    const navigate = vi.fn();
    const push = vi.fn();
    const restore = fillNavigatorPort({ navigate, push });
    try {
      const user = { id: 2, full_name: 'Bruno Okafor', resource_name: 'user' };
      render(
        <Provider store={createStore(() => ({}))}>
          <QuizResultRow
            item={{ id: 7, percent_correct: 33.33 }}
            user={user}
            parentID="list"
            canViewOtherResult={open}
          />
        </Provider>,
      );
      expect(screen.getByText('33.33%')).toBeTruthy();
      act(() => {
        fireEvent.click(screen.getByTestId('list/1'));
      });
      // The route may go through either port method; both take the options as first argument, so
      // the calls are pooled.
      const calls = [...navigate.mock.calls, ...push.mock.calls].map(([options]) => options);
      expect(calls[0].routeName).toBe(route);
      if (open)
        expect(calls[0].params).toEqual({
          id: '7:2',
          module_name: 'quiz',
          resource_name: 'quiz_result',
          headerTitle: 'Bruno Okafor',
          query: { id: 7, quiz_id: 7, user_id: 2 },
        });
      else expect(calls[0].params).toEqual({ id: 2, resource_name: 'user', module_name: 'user' });
    } finally {
      restore();
    }
  });
});
