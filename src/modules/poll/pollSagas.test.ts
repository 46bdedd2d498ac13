/*
 * Drives the vote saga against a running demo site, from the dispatched action to the request
 * body, the stored poll and the message shown. One site serves the whole file, while each test
 * gets its own store with the poll watchers attached. The vote helper turns the saga's two
 * callbacks into a promise, so a test can await the outcome before it looks at requests or state.
 */
import type { DemoSite } from '../../../demo-site/server';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { isSiteActionType } from '@core/kernel/actions/siteAction';
import { registerModule } from '@core/state/moduleRegistry';
import { getSimpleItem } from '@core/state/selectors';
import {
  createLikeTestStore,
  startLikeTestSite,
  type LikeTestStore,
} from '@items/ItemButtons/likeTestSite';
import { PollActions } from './PollActions';
import { pollModule } from './pollModule';
import { PollSagas } from './pollSagas';

registerModule(pollModule);

let site: DemoSite;
let t: LikeTestStore;

beforeAll(async () => {
  site = await startLikeTestSite();
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createLikeTestStore(site, PollSagas);
});
// Spies are put back after each test, so call counts such as the single handled error don't carry
// over.
afterEach(() => vi.restoreAllMocks());

type Item = Record<string, any>;

const storedPoll = (id: number) =>
  getSimpleItem(t.store.getState() as never, 'poll', 'poll', id) as Item | undefined;

/**
 * Both outcomes resolve, none rejects; if the saga called neither callback, the test would wait
 * until it times out.
 */
function vote(id: number, answers: number[], voted: boolean) {
  return new Promise<'done' | 'failed'>((resolve) => {
    t.store.dispatch(
      PollActions.submitVote({
        id,
        answers,
        voted,
        onSuccess: () => resolve('done'),
        onFailure: () => resolve('failed'),
      }) as never,
    );
  });
}

describe('voting', () => {
  it('posts a first vote, reloads the poll and shows the site’s message', async () => {
    const toast = vi.spyOn(UIController, 'showToast');
    expect(await vote(305, [3002], false)).toBe('done');
    const [sent] = site.requestsTo('poll-result', 'POST');
    expect(sent.body).toEqual({ poll_id: 305, answers: [3002] });
    expect(site.requestsTo('poll/305', 'GET')).toHaveLength(1);
    expect(storedPoll(305)).toMatchObject({ is_user_voted: true, total_votes: 6 });
    const answers = storedPoll(305)!.answers as Item[] | Item;
    expect(answers).toBeTruthy();
    expect(toast).toHaveBeenCalledWith({ message: 'Thanks for your vote.' });
  });

  it('puts a changed vote under the poll’s id', async () => {
    // The handler is silenced as well as watched, so the refusal is counted without its usual
    // handling.
    const handled = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    expect(await vote(9, [91, 92], true)).toBe('failed');
    const [sent] = site.requestsTo('poll-result/9', 'PUT');
    expect(sent.body).toEqual({ id: 9, answers: [91, 92] });
    // The site knows no poll 9: its refusal is shown and nothing is reloaded.
    expect(handled).toHaveBeenCalledTimes(1);
    expect(site.requestsTo('poll/9', 'GET')).toHaveLength(0);
  });

  it('a vote the site kept counts even when the reload after it fails', async () => {
    const toast = vi.spyOn(UIController, 'showToast');
    // The seeded record starts as not voted with tracker 1, so the later checks can tell that the
    // vote itself changed it.
    t.store.dispatch({
      type: '@@entity/UPDATE',
      payload: {
        entities: { poll: { poll: { 304: { id: 304, is_user_voted: false, tracker: 1 } } } },
      },
    } as never);
    // Two failures cover the first reload and its retry. With one, the retry would get through,
    // and the voted flag could come from the site's answer instead of the saga's doneFields.
    site.behave('poll/304', { kind: 'status', status: 500 }, { method: 'GET', times: 2 });
    expect(await vote(304, [3004], false)).toBe('done');
    expect(site.requestsTo('poll-result', 'POST')).toHaveLength(1);
    // Tried once more, and the poll reads voted all the same.
    expect(site.requestsTo('poll/304', 'GET')).toHaveLength(2);
    expect(storedPoll(304)).toMatchObject({ is_user_voted: true });
    expect(storedPoll(304)!.tracker).not.toBe(1);
    expect(toast).toHaveBeenCalledWith({ message: 'Thanks for your vote.' });
  });

  it('offline, a vote says so and sends nothing', async () => {
    const handled = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    t.setConnected(false);
    expect(await vote(302, [3011], false)).toBe('failed');
    // Earlier tests post votes too, so this zero holds only with a request log that starts afresh
    // for each test.
    expect(site.requestsTo('poll-result', 'POST')).toHaveLength(0);
    expect(String((handled.mock.calls[0][0] as Error).message)).toMatch(/network/i);
  });

  it('takes the site’s own poll types as the module’s', () => {
    expect(isSiteActionType('@poll/submitVote')).toBe(true);
  });
});
