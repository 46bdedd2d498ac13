/*
 * Runs the quiz answer saga against one demo site that serves the whole file, with a new store for
 * each test. A test sends its answers through `answer`, waits for the saga to call back, then
 * compares the requests the site received with the quiz record left in the store. The module is
 * registered while the file loads, before any store is made.
 */
import type { DemoSite } from '../../../demo-site/server';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { registerModule } from '@core/state/moduleRegistry';
import { getSimpleItem } from '@core/state/selectors';
import {
  createLikeTestStore,
  startLikeTestSite,
  type LikeTestStore,
} from '@items/ItemButtons/likeTestSite';
import { QuizActions } from './QuizActions';
import { quizModule } from './quizModule';
import { QuizSagas } from './quizSagas';

registerModule(quizModule);

let site: DemoSite;
let t: LikeTestStore;

beforeAll(async () => {
  site = await startLikeTestSite();
});
afterAll(() => site.close());
beforeEach(async () => {
  // Each test gets its own store, so a quiz saved by one is gone in the next; the refused answer
  // below counts on quiz 403 being absent.
  t = await createLikeTestStore(site, QuizSagas);
});
afterEach(() => vi.restoreAllMocks());

const storedQuiz = (id: number) =>
  getSimpleItem(t.store.getState() as never, 'quiz', 'quiz', id) as Record<string, any> | undefined;

function answer(quiz_id: number, answers: Record<string, number>) {
  // The promise settles only through one of the two callbacks. The saga returns without calling
  // either when the quiz id is missing, so such a call would hang until the test times out.
  return new Promise<'done' | 'failed'>((resolve) => {
    t.store.dispatch(
      QuizActions.submitAnswer({
        quiz_id,
        answers,
        onSuccess: () => resolve('done'),
        onFailure: () => resolve('failed'),
      }) as never,
    );
  });
}

describe('answering a quiz', () => {
  it('answers the site kept count as played when the reload after them fails', async () => {
    // The seeded record has no `is_user_played`, so finding it at the end proves the saga set it.
    t.store.dispatch({
      type: '@@entity/UPDATE',
      payload: { entities: { quiz: { quiz: { 404: { id: 404, tracker: 1 } } } } },
    } as never);
    // Both reads of the quiz fail, so the flag cannot have come from the server either.
    site.behave('quiz/404', { kind: 'status', status: 500 }, { method: 'GET', times: 2 });
    expect(await answer(404, { '11': 112, '12': 121, '13': 132 })).toBe('done');
    expect(site.requestsTo('quiz/404', 'GET')).toHaveLength(2);
    expect(storedQuiz(404)).toMatchObject({ is_user_played: true });
  });
  it('posts the answers, reloads the quiz with the member’s result and shows no toast', async () => {
    const toast = vi.spyOn(UIController, 'showToast');
    expect(await answer(403, { '1': 11, '2': 21, '3': 31 })).toBe('done');
    expect(site.requestsTo('quiz-result', 'POST')[0].body).toEqual({
      quiz_id: 403,
      answers: { '1': 11, '2': 21, '3': 31 },
    });
    // Two right answers of three give 2 / 3 * 100, rounded to 66.67.
    expect(storedQuiz(403)).toMatchObject({
      is_user_played: true,
      total_play: 3,
      results: { total_correct: 2, total_question: 3, percent_correct: 66.67 },
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused answer leaves the quiz as it was', async () => {
    const handled = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    site.behave('quiz-result', { kind: 'envelope', message: 'Not now' }, { method: 'POST' });
    expect(await answer(403, { '1': 11, '2': 21, '3': 31 })).toBe('failed');
    expect(handled).toHaveBeenCalledTimes(1);
    expect(site.requestsTo('quiz/403', 'GET')).toHaveLength(0);
    expect(storedQuiz(403)).toBeUndefined();
  });
});
