/*
 * Runs the friend list watchers against a demo site, with the friend picker, the name prompt and
 * the reading of alerts played by helpers. A test first arranges what the picker and prompt
 * answer, then runs one watcher, and finally checks the requests the site received and the actions
 * the store recorded. The site is shared by all tests, while the store is made anew for each. The
 * picker's restore function and the alert timer are kept at module level, so that the cleanup
 * after each test can undo them even when the test failed.
 */
import type { DemoSite } from '../../../demo-site/server';
import { AlertController } from '@components/AlertController';
import {
  startScreenTestSite,
  createWatchedStore,
  type TestStore,
} from '@components/screenTesting/screenTestSite';
import { ErrorHandler, UserCancelledError } from '@core/kernel/errors';
import { fillUiPort } from '@core/kernel/ports';
import { fillFriendPicker } from '@forms/FriendPicker';
import { alertTesting } from '@platform/alert/testing';
import {
  ADD_CUSTOM_PRIVACY,
  addCustomPrivacyWatcher,
  addFriendToListWatcher,
  editFriendListNameWatcher,
  selectorToListActionWatcher,
} from './friendListWatchers';

let site: DemoSite;
let t: TestStore;
/**
 * Starts as a function that does nothing, because the cleanup calls it also after tests that never
 * fill the picker, such as the renaming ones.
 */
let restorePicker: () => void = () => undefined;

beforeAll(async () => {
  site = await startScreenTestSite();
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createWatchedStore(site);
});
let alertsRead: string[] = [];
let reader: ReturnType<typeof setInterval> | undefined;

/** The member reads each alert a moment after it shows, then closes it. */
function readAlerts() {
  alertsRead = [];
  // A refused name makes the watcher wait until its alert is closed, so something has to press the
  // button while the watcher is still running. Without this timer the run would never get to its
  // next prompt.
  reader = setInterval(() => {
    const open = alertTesting.current();
    if (!open || open.kind === 'prompt') return;
    alertsRead.push(open.message);
    // Presses the first button, or "ok" for an alert that lists none.
    alertTesting.press(open.buttons[0] ?? 'ok');
  }, 5);
}

afterEach(() => {
  // The timer stops first, so it cannot press alerts during the rest of the cleanup or in the next
  // test.
  clearInterval(reader);
  restorePicker();
  vi.restoreAllMocks();
  // An alert left open would be counted by the next test that records the open alerts at its
  // prompt.
  while (alertTesting.current()) alertTesting.dismiss();
});

function pickerAnswers(answer: () => Promise<unknown>) {
  // The answer is a function, so a rejection comes into being only when the watcher asks the
  // picker, not earlier with nobody there to catch it.
  const selectFriends = vi.fn((_params: Record<string, unknown>) => answer());
  restorePicker = fillFriendPicker({ selectFriends: selectFriends as never });
  return selectFriends;
}

/** Alerts still on screen each time the name prompt opened. */
let openAtPrompt: number[] = [];

/**
 * Each prompt takes the next entry: a string is returned as typed, an error is thrown. Once the
 * entries run out the prompt counts as cancelled, which ends the watcher's endless asking instead
 * of letting the test hang.
 */
function namesTyped(...names: Array<string | Error>) {
  openAtPrompt = [];
  const queue = [...names];
  const prompt = vi.spyOn(AlertController, 'prompt').mockImplementation(async () => {
    // Counted before answering, so the number tells whether the alert about the previous name was
    // already closed when this prompt opened.
    openAtPrompt.push(alertTesting.openAlerts().length);
    const name = queue.shift();
    // Only undefined means an empty queue. An empty string is a typed name and is returned, so
    // that the watcher itself has to refuse it.
    if (name instanceof Error || name === undefined) throw name ?? new UserCancelledError();
    return name;
  });
  readAlerts();
  return prompt;
}

const run = (payload: Record<string, unknown>) =>
  t.run(addCustomPrivacyWatcher, { type: ADD_CUSTOM_PRIVACY, payload } as never);

describe('making a custom friend list', () => {
  it('asks for a name until the site takes one, then reloads the lists and answers the new list', async () => {
    const selectFriends = pickerAnswers(async () => [2, 3]);
    // An empty name and one the site refuses (taken) are asked again.
    const prompt = namesTyped('  ', 'Close friends', 'Rowers');
    const onSuccess = vi.fn();
    await run({ onSuccess });
    expect(selectFriends.mock.calls[0][0]).toMatchObject({
      headerTitle: 'add_custom_privacy',
      ContentProps: { multiple: true, apiUrl: 'mobile/friend' },
    });
    expect(prompt).toHaveBeenCalledTimes(3);
    // Each refusal was read and closed before the name was asked again; none is left over.
    expect(alertsRead).toEqual(['Provide a name for your list', expect.any(String)]);
    expect(openAtPrompt).toEqual([0, 0, 0]);
    expect(alertTesting.openAlerts()).toEqual([]);
    // The picked friends are sent again with the second name: the picker is asked once, and only
    // the name is asked for anew.
    const posts = site.requestsTo('friend/list', 'POST');
    expect(posts.map((request) => request.body)).toEqual([
      { friends: [2, 3], name: 'Close friends' },
      { friends: [2, 3], name: 'Rowers' },
    ]);
    // The id comes from the site's answer, the name from what was typed.
    expect(onSuccess).toHaveBeenCalledWith({ id: expect.any(Number), name: 'Rowers' });
    const reload = t.actions.find((action) => action.type === '@@pagination');
    expect(reload?.payload).toMatchObject({
      module_name: 'friend',
      resource_name: 'friend_list',
      refreshing: true,
    });
  });

  // Both cancels must reach the caller. One is thrown by the picker itself; the other passes
  // through the name loop, which throws a cancel on instead of asking again.
  it.each([
    [
      'the picker',
      () => pickerAnswers(async () => Promise.reject(new UserCancelledError('user_canceled'))),
    ],
    [
      'the name prompt',
      () => {
        // The picker has to succeed here, or the flow would end before the prompt under test.
        pickerAnswers(async () => [2]);
        namesTyped(new UserCancelledError('user_canceled'));
      },
    ],
  ])('a cancel in %s makes no list and tells the caller', async (_where, arrange) => {
    arrange();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await run({ onSuccess, onFailure });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure.mock.calls[0][0]).toMatchObject({ code: 'E_USER_CANCELLED' });
    expect(site.requestsTo('friend/list', 'POST')).toEqual([]);
  });

  it('refuses offline before opening the picker', async () => {
    const selectFriends = pickerAnswers(async () => [2]);
    t.setConnected(false);
    const onFailure = vi.fn();
    await run({ onFailure });
    expect(selectFriends).not.toHaveBeenCalled();
    expect(onFailure.mock.calls[0][0]?.message).toMatch(/network|connect/i);
  });
});

function invitesAnswer(ids: unknown[]) {
  const selectInvites = vi.fn(async (_params: Record<string, unknown>) => ids);
  restorePicker = fillFriendPicker({ selectInvites: selectInvites as never });
  return selectInvites;
}

const shownDetail = () => t.actions.find((action) => action.type === '@app/showItemDetail');
/**
 * Narrowed to the lists themselves, since a reload of one list's members is also a pagination
 * action.
 */
const reloadedLists = () =>
  t.actions.filter(
    (action) =>
      action.type === '@@pagination' &&
      (action.payload as { resource_name?: string }).resource_name === 'friend_list',
  );

describe('friend lists from site menus', () => {
  it('a new list refuses an empty name, takes the next one and opens the new list', async () => {
    pickerAnswers(async () => [4]);
    const prompt = namesTyped('', 'Climbers');
    await t.run(selectorToListActionWatcher, { payload: { headerTitle: 'new_list' } });
    expect(prompt).toHaveBeenCalledTimes(2);
    expect(site.requestsTo('friend/list', 'POST').map((request) => request.body)).toEqual([
      { friends: [4], name: 'Climbers' },
    ]);
    // One reload in spite of two prompts, because the lists load again only after the asking has
    // ended with a list made.
    expect(reloadedLists()).toHaveLength(1);
    expect(shownDetail()?.payload).toMatchObject({
      item: { module_name: 'friend', resource_name: 'friend_list', headerTitle: 'Climbers' },
    });
  });

  it('a new list while offline asks no name and makes nothing', async () => {
    // The picker still needs an answer: this watcher opens it before looking at the connection,
    // which is checked just ahead of each prompt.
    pickerAnswers(async () => [4]);
    const prompt = namesTyped('Climbers');
    t.setConnected(false);
    // This watcher takes no failure callback, so the error handler is the one place where the
    // offline error can be seen.
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    await t.run(selectorToListActionWatcher, { payload: {} });
    expect(prompt).not.toHaveBeenCalled();
    expect(shown.mock.calls[0][0]).toMatchObject({
      message: expect.stringMatching(/network|connect/i),
    });
  });

  // The last column serves twice, as the number of list reloads and as whether the list was
  // opened. Typing "Work" over "Work" still sends the request, but the watcher stops before both
  // steps.
  it.each([
    ['a new name reloads the lists and opens the list', 'Colleagues', 1],
    ['the same name is sent but opens nothing', 'Work', 0],
  ])('renaming: %s', async (_case, typed, opened) => {
    const prompt = namesTyped(typed);
    await t.run(editFriendListNameWatcher, { payload: { id: 2, name: 'Work' } });
    expect(prompt.mock.calls[0][0]).toMatchObject({ defaultValue: 'Work' });
    expect(site.requestsTo('friend/list/2', 'PUT').map((request) => request.body)).toEqual([
      { name: typed, id: 2 },
    ]);
    expect(reloadedLists()).toHaveLength(opened);
    expect(shownDetail() ? 1 : 0).toBe(opened);
  });

  it('adding friends to a list named by a screen query posts them and reloads its members', async () => {
    const selectInvites = invitesAnswer([5, 6]);
    // Without an id in the payload, the list id is taken from the query. It is then left out of
    // what the picker gets, so `{ list_id: 1, sort: 'name' }` reaches the picker as `{ sort:
    // 'name' }`.
    await t.run(addFriendToListWatcher, { payload: { query: { list_id: 1, sort: 'name' } } });
    expect(selectInvites.mock.calls[0][0]).toMatchObject({
      ContentProps: { multiple: true, query: { sort: 'name' } },
    });
    expect(site.requestsTo('friend/list/item', 'POST').map((request) => request.body)).toEqual([
      { friends: [5, 6], list_id: 1 },
    ]);
    const reload = t.actions.find((action) => action.type === '@@pagination');
    expect(reload?.payload).toMatchObject({
      resource_name: 'friend_list_item',
      query: { list_id: 1 },
      refreshing: true,
    });
  });

  it.each([
    ['answered', false],
    ['refused', true],
  ])(
    'the progress overlay covers the adding of friends to a list while the site is asked: %s',
    async (_case, refused) => {
      invitesAnswer([5]);
      if (refused) {
        // A status of 500 makes the request throw, which skips the reload and leads through the
        // watcher's error path to its final step.
        site.behave(
          'friend/list/item',
          { kind: 'status', status: 500, body: {} },
          { method: 'POST' },
        );
        vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
      }
      const shown: unknown[] = [];
      const handle = { id: 'overlay' };
      const show = vi.fn(() => {
        // Notes how many posts the site had received at the moment the overlay appeared; zero
        // proves it came up before the request.
        shown.push(site.requestsTo('friend/list/item', 'POST').length);
        return handle as never;
      });
      const hide = vi.fn();
      const restore = fillUiPort({ showOverlay: show, hideOverlay: hide });
      try {
        await t.run(addFriendToListWatcher, { payload: { id: 1 } });
      } finally {
        // Put back even when the run throws, so later tests do not draw on these fakes.
        restore();
      }
      // Shown after the picker, before the request; hidden at the end either way.
      expect(show).toHaveBeenCalledTimes(1);
      expect(shown).toEqual([0]);
      // Hidden exactly once and with the handle that showing returned, whether the site agreed or
      // refused.
      expect(hide.mock.calls).toEqual([[handle]]);
    },
  );
});
