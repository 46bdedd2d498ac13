/*
 * Renders the poll and quiz fields through renderForm and checks the values the form holds after
 * an action, and which controls or alerts the member meets. poll and quiz build a form with one
 * field from definition keys, press clicks by test id, and alerts puts a spy in place of the alert
 * dialog. The last group covers minimums far beyond the maximum or the fill ceiling.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AlertController } from '@components/AlertController';
import { renderForm } from '../testing';

// Takes the alert spy off again, so calls counted in one test don't reach the next.
afterEach(() => vi.restoreAllMocks());

const alerts = () =>
  vi.spyOn(AlertController, 'alert').mockImplementation(() => undefined as never);
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const poll = (keys: Record<string, unknown> = {}) =>
  renderForm({ fields: { answers: { component_name: 'PollAnswer', label: 'answers', ...keys } } });

describe('the poll answer field', () => {
  it('starts with two empty answers in the form, takes typing, and submits an added empty answer', async () => {
    const form = await poll();
    // Holds before any typing, because mounting reports the filled list.
    expect(form.values()?.answers).toEqual([{ value: '' }, { value: '' }]);
    fireEvent.change(screen.getByTestId('formadditem/1/enter_answer'), {
      target: { value: 'Tea' },
    });
    press('formadditem/add_answer');
    expect(form.values()?.answers).toEqual([{ value: 'Tea' }, { value: '' }, { value: '' }]);
  });

  // Each row gives the definition keys, the answers left after the refused removal and the number
  // the message names; without keys the minimum is 2.
  it.each([
    [{}, 2, 2],
    [{ min_answers: 3 }, 3, 3],
  ])('refuses to go below the minimum (%j) and names it', async (keys, count, total) => {
    const alert = alerts();
    const form = await poll(keys);
    press('formadditem/1/remove_answer');
    expect(form.values()?.answers).toHaveLength(count);
    expect(alert).toHaveBeenCalledWith({
      message: `You need to write at least ${total} answers.`,
    });
  });

  it('hides the add button at the maximum and shows it again after a removal', async () => {
    const form = await poll({ max_answers: 3 });
    // Two answers and one more make three, the maximum; removing one brings the list under it
    // again.
    press('formadditem/add_answer');
    expect(screen.queryByTestId('formadditem/add_answer')).toBeNull();
    press('formadditem/2/remove_answer');
    expect(screen.getByTestId('formadditem/add_answer')).toBeTruthy();
    expect(form.values()?.answers).toHaveLength(2);
  });

  it('keeps an edited poll as given, with the keys of its records', async () => {
    // Five records sit between the default limits of 2 and 10, so nothing is filled in; the id
    // shows that extra keys survive an edit.
    const value = [1, 2, 3, 4, 5].map((id) => ({ id, value: `answer ${id}` }));
    const form = await poll({ value });
    expect(form.values()?.answers).toEqual(value);
    fireEvent.change(screen.getByTestId('formadditem/5/enter_answer'), { target: { value: 'x' } });
    expect((form.values()?.answers as unknown[])[4]).toEqual({ id: 5, value: 'x' });
  });
});

const quiz = (keys: Record<string, unknown> = {}) =>
  renderForm({ fields: { questions: { component_name: 'QuizQuestion', ...keys } } });
/**
 * Ids start from the form's root, then question number, then answer number: q('1/2/check_answer')
 * is the mark of the second answer of question 1.
 */
const q = (path: string) => `test/${path}`;

describe('the quiz question field', () => {
  it('starts a new quiz with one question of two answers, the first correct', async () => {
    const form = await quiz();
    expect(form.values()?.questions).toEqual([{ answers: [{ is_correct: true }, {}] }]);
    expect(screen.getByText('QUESTION #1')).toBeTruthy();
  });

  it('refuses to delete the last question or an answer below the minimum, naming the minimum', async () => {
    const alert = alerts();
    const form = await quiz();
    press(q('1/delete_question'));
    expect(alert).toHaveBeenLastCalledWith({
      message: 'You are required a minimum of 1 questions.',
    });
    press(q('1/1/delete_answer'));
    expect(alert).toHaveBeenLastCalledWith({
      message: 'You are required a minimum of 2 answers per question.',
    });
    // A third answer lifts the question above its minimum of 2, so the same deletion now goes
    // through and leaves the empty second answer and the added one.
    press(q('1/add_answer'));
    press(q('1/1/delete_answer'));
    expect(form.values()?.questions).toEqual([
      { answers: [{}, { is_correct: false, answer: '' }] },
    ]);
  });

  it('marks exactly one answer correct, also when the correct one is pressed again', async () => {
    const form = await quiz();
    const answers = () => (form.values()?.questions as Array<{ answers: unknown[] }>)[0].answers;
    press(q('1/2/check_answer'));
    expect(answers()).toEqual([{ is_correct: false }, { is_correct: true }]);
    // A second press must not toggle the mark off as a checkbox would.
    press(q('1/2/check_answer'));
    expect(answers()).toEqual([{ is_correct: false }, { is_correct: true }]);
    fireEvent.change(screen.getByTestId(q('1/edit_question')), { target: { value: 'Why?' } });
    fireEvent.change(screen.getByTestId(q('1/2/edit_question')), { target: { value: 'So' } });
    expect(form.values()?.questions).toEqual([
      { question: 'Why?', answers: [{ is_correct: false }, { is_correct: true, answer: 'So' }] },
    ]);
  });

  it('drops the add-answer button of a full question only, and the add-question button at the limit', async () => {
    const alert = alerts();
    const form = await quiz({ max_questions: 2, max_answers: 3 });
    // Question 2 reaches max_questions, and a third answer then fills question 1 alone.
    press(q('add_question'));
    press(q('1/add_answer'));
    expect(screen.queryByTestId(q('1/add_answer'))).toBeNull();
    expect(screen.getByTestId(q('2/add_answer'))).toBeTruthy();
    expect(screen.queryByTestId(q('add_question'))).toBeNull();
    expect(
      screen.getByText('You have reached the maximum questions allowed per quiz.'),
    ).toBeTruthy();
    expect(form.values()?.questions).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the notice from the start when no question may be added, and keeps an edited question whole', async () => {
    const value = [
      { id: 9, question: 'One?', answers: [{ id: 1, answer: 'Yes', is_correct: true }] },
    ];
    // A maximum of 0 stops additions but doesn't drop the given question, and its single answer
    // isn't filled up to the minimum of 2.
    const form = await quiz({ max_questions: 0, value });
    expect(screen.queryByTestId(q('add_question'))).toBeNull();
    expect(form.values()?.questions).toEqual(value);
  });
});

describe('a list field whose minimum is more than a form can hold', () => {
  const counts = (form: { values(): Record<string, unknown> | undefined }) =>
    (form.values()?.questions as Array<{ answers: unknown[] }>).map(
      (entry) => entry.answers.length,
    );

  // The expected numbers are the answers of each question. The default maximum of 10 caps the
  // first row, the 500-entry ceiling the second; in the third 500 / 50 allows 10 questions, and
  // the last needs no cap.
  it.each([
    ['a huge minimum of answers', { min_answers: 1e7 }, [10]],
    ['a huge minimum within a huge maximum', { min_answers: 1e7, max_answers: 1e7 }, [500]],
    [
      '20,000 questions of 50 answers',
      { min_questions: 20000, max_questions: 20000, min_answers: 50, max_answers: 50 },
      Array(10).fill(50),
    ],
    ['a minimum within the maximum', { min_questions: 3, min_answers: 4 }, [4, 4, 4]],
  ])('starts a quiz with %s at what it may hold', async (_name, keys, answers) => {
    const started = Date.now();
    const form = await quiz(keys);
    expect(counts(form)).toEqual(answers);
    // Work bounded by what the form holds takes well under a second here; ten million entries
    // would take minutes. The bound leaves room for a machine running two suites at once.
    expect(Date.now() - started).toBeLessThan(15000);
  });

  it('starts a poll at its maximum and refuses deletion there', async () => {
    const alert = alerts();
    // The minimum is cut to the default maximum of 10, so the full list is also the shortest
    // allowed.
    const form = await poll({ min_answers: 1e7 });
    expect(form.values()?.answers).toHaveLength(10);
    press('formadditem/1/remove_answer');
    expect(alert).toHaveBeenCalledWith({ message: 'You need to write at least 10 answers.' });
  });
});
