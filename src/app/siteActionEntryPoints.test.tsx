/*
 * Feeds action types named by a site into the places that turn them into store actions, and checks
 * which ones the store receives. Each entry point is a row with a feed function that imitates how
 * the site's value arrives there, and the suites at the end run each row against refused types,
 * allowed types and the account step. The feeds share the test store and the key-value storage,
 * which are rebuilt before each test, so a feed may only run inside a test. Results are read from
 * the store's recorded actions, not from what a feed returns.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIController } from '@components/UIController';
import { uiPortParts } from '@components/ports';
import { emptyStateDispatch } from '@components/EmptyStateView/EmptyStateView';
import { pressHeaderButton } from '@components/Header/HeaderButton';
import { showFullScreenView } from '@components/ViewRegistry/showFullScreenView';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { StorageKey } from '@core/kernel/storage';
import { ActionManager } from '@core/net/ActionManager';
import { callHttpClientMethod, httpClient, updateBaseUrl } from '@core/net/http';
import { createTestStore, type TestStore } from '@core/net/loadSetting/testing';
import { SettingManager } from '@core/settings';
import { ScreenContext } from '@core/state/selectors/ScreenContext';
import { runSuccessSteps } from '@items/actions/customActions/customAction';
import { openItemDetailMenu } from '@items/actions/menus/openItemDetailMenu';
import { openItemActionMenuWatcher } from '@items/actions/menus/openItemMenu';
import { showAppMenuActionWatcher } from '@items/actions/menus/showAppMenuActionWatcher';
import { forgetOfflineQueueMemory } from '@items/actions/offlineQueue/offlineActionQueue';
import { connectionChanged, enqueueAction } from '@items/actions/offlineQueue/offlineQueueWatchers';
import { SortFilterButton } from '@items/SortFilter';
import { templateDispatch } from '@items/templates/CustomItemView';
import { FormEditView } from '@forms/FormEditView/FormEditView';
import { fillFriendPicker } from '@forms/FriendPicker';
import { friendSelectorActionWatcher } from '@modules/friend/friendSelectorWatcher';
import { followUpAction } from '@modules/user/verification/followUpAction';
import { NavigationHelper, navigatorPortParts } from '@navigation';
import { tabPressAction } from '@navigation/tabs/tabPressAction';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { getRootReducer } from '@core/state/reducers/getRootReducer';

// Filled when the file loads, because the menus, pickers and navigation under test reach the
// overlays and the navigator through these ports and `composeApp` does not run here.
fillUiPort(uiPortParts);
fillNavigatorPort(navigatorPortParts);

const SITE = 'https://site.test';
const SIGN_OUT = '@@logged_out';

/** What a site may not put, each with the payload it comes with. */
const REFUSED: Array<[string, Record<string, unknown> | undefined]> = [
  [SIGN_OUT, undefined],
  ['@offline/ENQUEUE_ACTION', { type: SIGN_OUT }],
  ['@navigator/navigate', { routeName: 'accountSettings' }],
  ['@httpClient/invalid_token', undefined],
  ['constructor', undefined],
  ['', undefined],
];

/** What a site may put: an item action, a core named type, a module's own type. */
const ALLOWED = ['@app/DELETE_ITEM', '@menu/tabBarOnPress', '@blog/archived'];

/**
 * Replaced before each test; the feeds read it when they are called, so the table below can be
 * built before it has a value.
 */
let t: TestStore;

/** Feeds one site-named type, with the site's payload, to one entry point. */
type Feed = (type: string, payload: Record<string, unknown> | undefined) => Promise<unknown>;

/**
 * The account step that only the site's answers lead to (a password-request answer, an error
 * answer); the places a member taps never start it.
 */
const ACCOUNT_STEP = '@user/changePassword';

interface EntryOptions {
  /**
   * Left out, all the `ALLOWED` types must pass; an empty list means that none of them may.
   */
  narrows?: string[];
  /** Whether the entry point puts the account step; unset where nothing decides it. */
  accountStep?: boolean;
}

/**
 * Answers the action sheet as a member would who picks its first option. The menu feeds configure
 * a single entry, so that entry is the one meant to be picked.
 */
function answerSheetWithFirst() {
  vi.spyOn(UIController, 'showActionSheet').mockImplementation(
    async (props) => (props as { options: unknown[] }).options[0] as never,
  );
}

const item = { id: 'a1', module_name: 'blog', resource_name: 'blog' };

/**
 * Answers with HTTP status 200 and a failed body, so the client has to find the error, and the
 * action it names, in the data rather than in the status code.
 */
const errorAnswer =
  (action: string): AxiosAdapter =>
  async (config) => ({
    data: { status: 'failed', error: { type: 'X', message: 'm', action } },
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });

/**
 * Every place that puts a type read from the site, fed as the site feeds it. `narrows` names
 * what an entry point lets through of the allowed types, when it narrows the rule.
 */
const ENTRY_POINTS: Array<[string, Feed, EntryOptions?]> = [
  [
    'an item menu entry',
    (type) => {
      vi.spyOn(SettingManager, 'getResourceMenuConfig').mockReturnValue({
        options: [{ label: 'go', value: type }],
      });
      answerSheetWithFirst();
      return t.run(openItemActionMenuWatcher, { payload: { item } });
    },
    { accountStep: false },
  ],
  [
    'a detail menu entry',
    (type) => {
      vi.spyOn(SettingManager, 'getResourceMenuConfig').mockReturnValue({
        options: [{ label: 'go', value: type }],
      });
      answerSheetWithFirst();
      return t.run(openItemDetailMenu, item);
    },
    { accountStep: false },
  ],
  [
    'a module menu entry',
    (type, payload) => {
      vi.spyOn(SettingManager, 'getModuleParameterValue').mockReturnValue([
        { label: 'go', value: type, params: payload },
      ]);
      answerSheetWithFirst();
      return t.run(showAppMenuActionWatcher, {
        payload: { module_name: 'blog', menu_name: 'm' },
      });
    },
    { accountStep: false },
  ],
  [
    'a tab press',
    async (type) => {
      // The function may return no action for a type, in which case nothing is dispatched and the
      // type counts as not put.
      const action = tabPressAction({ tabPressEvent: type }, { navigation: {}, route: {} });
      if (action) t.store.dispatch(action as never);
    },
    { accountStep: false },
  ],
  ['an item’s click_ref', async (type) => ActionManager.showDetail({ item, click_ref: type })],
  [
    'an empty state button',
    async (type, payload) => {
      const action = emptyStateDispatch({ label: 'go', value: type, ...payload });
      if (action) ScreenContext.dispatchAction(action);
    },
  ],
  [
    'a header button',
    async (type, payload) =>
      pressHeaderButton({ action: type, module_name: 'blog', params: payload }),
    { accountStep: false },
  ],
  ['a full-screen entry', async (type, payload) => showFullScreenView([{ type, payload }])],
  [
    'the sort and filter button',
    async (type, payload) => {
      render(
        <SortFilterButton
          button={{ label: 'go', action: type, ...payload }}
          dispatch={(action) => t.store.dispatch(action as never)}
        />,
      );
      // The label is given as "go" but looked up as "GO", the text the button draws.
      fireEvent.click(screen.getByText('GO'));
      // Unmounted at once, so that a later render in the same test would not find two buttons.
      cleanup();
    },
  ],
  [
    'a layout template',
    async (type, payload) => templateDispatch({ type, payload }),
    { accountStep: false },
  ],
  ['a custom action’s after-success step', (type) => t.run(runSuccessSteps, type, item)],
  [
    'a form’s succeedAction',
    async (type, payload) => {
      // Built directly and never rendered; only its success handler is exercised.
      const form = new FormEditView({
        module_name: 'blog',
        resource_name: 'blog',
        succeedAction: type,
        dispatch: (action: unknown) => t.store.dispatch(action as never),
        onSuccess: () => undefined,
      } as never);
      // Spreading an undefined payload gives an empty object, so the handler receives an answer
      // object in each case.
      form.onSuccess({ ...payload });
    },
  ],
  [
    'an error answer’s action',
    async (type) => {
      const adapter = httpClient.defaults.adapter;
      // The client is shared by the whole file, so the adapter is swapped for this one request and
      // put back even if the request throws.
      httpClient.defaults.adapter = errorAnswer(type);
      try {
        // The failed answer may reject the call; that is expected here, as only the dispatched
        // actions count.
        await callHttpClientMethod('mobile/blog', 'get').catch(() => undefined);
      } finally {
        httpClient.defaults.adapter = adapter;
      }
    },
    { accountStep: true },
  ],
  [
    'the type a member picker puts its choice with',
    async (type) => {
      // Stands in for the member's choice: friend 5 is picked without opening a picker.
      const restore = fillFriendPicker({ selectFriends: async () => [5] });
      try {
        await t.run(friendSelectorActionWatcher, {
          payload: { withActionType: type, multiple: false },
        });
      } finally {
        restore();
      }
    },
  ],
  [
    'a verification screen’s next step',
    async (type) => {
      // This step takes none of the `ALLOWED` types but does take the account step, which is why
      // its row has an empty `narrows` and a true `accountStep`.
      const action = followUpAction({ succeedAction: type });
      if (action) t.store.dispatch(action as never);
    },
    { narrows: [], accountStep: true },
  ],
  [
    'the offline queue, held and as stored',
    async (type, payload) => {
      // Tries the queue twice: first through the enqueue watcher, then through a stored list that
      // never passed that watcher's checks.
      await t.run(enqueueAction, { payload: { type, payload } });
      // A stored queue that names the type for this very member and site.
      const stored = [{ type, payload, member: '7', site: SITE }];
      // Drops the copy held in memory, so the replay has to read the list written to storage on
      // the next line.
      await forgetOfflineQueueMemory();
      // The entry must match the session or it could be dropped for the wrong reason: member "7"
      // is the id 7 laid over the state before each test, and the site is the base URL set there.
      storage.data.set(StorageKey.OFFLINE_ACTION_QUEUE, JSON.stringify(stored));
      await t.run(connectionChanged, { payload: true });
    },
    { narrows: [] },
  ],
];

/**
 * Declared after the table that uses it, which works because the feeds run only after `beforeEach`
 * has assigned it.
 */
let storage: ReturnType<typeof installMemoryKeyValueStore>;

beforeAll(() => {
  NavigationHelper.setNavigator({ isReady: () => true } as never);
});

beforeEach(async () => {
  // Installed before the queue's memory is cleared and the store is made, so that neither starts
  // with data from the test before.
  storage = installMemoryKeyValueStore();
  await forgetOfflineQueueMemory();
  t = await createTestStore();
  // A member is signed in: the test store has no session reducers, so the id is laid over.
  const root = (await getRootReducer()) as (state: unknown, action: unknown) => object;
  // The `auth` slice is spread last and on every action, so the signed-in member stays in place
  // whatever the root reducer returns.
  (t.store as unknown as { replaceReducer(next: unknown): void }).replaceReducer(
    (state: unknown, action: unknown) => ({ ...root(state, action), auth: { id: 7 } }),
  );
  await updateBaseUrl(SITE, 'mobile');
  t.setConnected(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

describe('site-named action types at every entry point', () => {
  describe.each(ENTRY_POINTS)('%s', (_name, feed, options) => {
    it.each(REFUSED)('never puts %j', async (type, payload) => {
      // Awaited to its end before the recorded actions are read; an action put later would go
      // unnoticed.
      await feed(type, payload);
      const types = t.actions.map((action) => action.type);
      // The whole refused set is checked for each case, not just the type fed. Feeding the enqueue
      // action with a sign-out inside therefore fails if either the wrapper or the inner action
      // reaches the store.
      expect(types).not.toContain(SIGN_OUT);
      expect(types).not.toContain('@offline/ENQUEUE_ACTION');
      expect(types).not.toContain('@navigator/navigate');
      expect(types).not.toContain('@httpClient/invalid_token');
      expect(types).not.toContain('constructor');
      expect(types).not.toContain('');
    });

    const passes = options?.narrows ?? ALLOWED;
    it.each(ALLOWED)('puts %j only where the entry point allows it', async (type) => {
      await feed(type, { note: 'from the site' });
      const reached = t.actions.some((action) => action.type === type);
      // Checks both directions: a type that should pass and does not fails the test just like one
      // that slips through.
      expect(reached).toBe(passes.includes(type));
    });
  });
});

describe('the account step, which only the site’s answers lead to', () => {
  // Compares with undefined rather than testing for truth, so the rows marked false are kept and
  // only the undecided ones drop out.
  const deciding = ENTRY_POINTS.filter(([, , options]) => options?.accountStep !== undefined);
  it.each(deciding)(
    `%s: ${JSON.stringify(ACCOUNT_STEP)} reaches the store only from the site’s answers`,
    async (_name, feed, options) => {
      await feed(ACCOUNT_STEP, undefined);
      const reached = t.actions.some((action) => action.type === ACCOUNT_STEP);
      expect(reached).toBe(options?.accountStep);
    },
  );
});
