// Module types are let through for the modules the registry knows, as in the app.
import '@core/state/moduleRegistry';
import { createStore, type UnknownAction } from 'redux';
import { setCurrentStore } from '../../state/selectors';
import type { AppStore } from '../../state/selectors/types';
import { ActionManager } from './index';

/**
 * Actions in the order they reached the store. The subscriber reads this variable at each push, so
 * a test can assign a new array halfway to start counting afresh.
 */
let dispatched: UnknownAction[];

beforeEach(() => {
  dispatched = [];
  // The reducer returns the action itself as the new state, which lets the subscriber read the
  // latest action with getState. Redux's own initial action runs before the subscription and is
  // therefore not recorded.
  const store = createStore((_state: UnknownAction | null = null, action: UnknownAction) => action);
  store.subscribe(() => {
    const action = store.getState();
    if (action) dispatched.push(action);
  });
  // ActionManager is called without a store argument, so the recording store has to be installed
  // before each test.
  setCurrentStore(store as unknown as AppStore);
});

// Takes the recording store out again, so that it does not remain the current store after a test.
afterEach(() => setCurrentStore(null));

/**
 * The query here differs from the one passed by the tests, which shows which of the two ends up in
 * a payload. The title and the sponsor id show whether the item was reduced.
 */
const item = {
  id: 42,
  module_name: 'blog',
  resource_name: 'blog',
  title: 'Hello',
  query: { stale: 1 },
  sponsor_id: 3,
};
const query = { view: 'my' };
/**
 * The reduced form of the item: its id and two names with the caller's query, but no title,
 * sponsor id or stale query.
 */
const detailRef = { query: { view: 'my' }, id: 42, resource_name: 'blog', module_name: 'blog' };

describe('ActionManager', () => {
  it('dispatches a record unchanged, and its bound operations work as plain functions', () => {
    // Taking the methods off the object loses their receiver, so both calls work only if they do
    // not depend on being called through ActionManager.
    const { dispatchAction, showDetail } = ActionManager;
    const action = { type: '@custom/THING', payload: { a: 1 } };
    dispatchAction(action);
    showDetail({ item, query });
    // Compared by identity: the very same object must arrive, not an equal copy.
    expect(dispatched[0]).toBe(action);
    expect(dispatched).toHaveLength(2);
  });

  it('opens a numeric item detail with the reduced item only', () => {
    ActionManager.showDetail({ item, query });
    expect(dispatched).toEqual([{ type: '@app/showItemDetail', payload: { item: detailRef } }]);
    // The reference carries a copy of the query, not the caller's record.
    expect((dispatched[0].payload as { item: { query: object } }).item.query).not.toBe(query);
  });

  // '4a2' starts with a digit, so a lenient parse would accept it as 4; the whole id has to be
  // numeric. Zero is a number but counts as no id.
  it.each([
    ['a letter', '4a2'],
    ['zero', 0],
    ['no id', undefined],
  ])('with %s as id, calls onViewDetail and dispatches nothing', (_label, id) => {
    const onViewDetail = vi.fn();
    ActionManager.showDetail({ item: { ...item, id }, query, onViewDetail });
    // The callback must be called with no arguments at all, not with the item or the id.
    expect(onViewDetail).toHaveBeenCalledWith();
    expect(dispatched).toEqual([]);
  });

  // The sponsored action carries the full item, with its title and its own query, while the detail
  // action that follows carries just the reference.
  it('reports a sponsored click before opening the detail', () => {
    ActionManager.showDetail({ item, query, click_ref: '@view_sponsor_item', sponsor_id: 9 });
    expect(dispatched).toEqual([
      { type: '@view_sponsor_item', payload: { item: { ...item, sponsor_id: 9 } } },
      { type: '@app/showItemDetail', payload: { item: detailRef } },
    ]);
    dispatched = [];
    ActionManager.showDetail({ item, query, click_ref: '@view_sponsor_item' });
    // With no sponsor id in the call, the item's own 3 is used; above, the given 9 replaced it.
    expect((dispatched[0].payload as { item: { sponsor_id: number } }).item.sponsor_id).toBe(3);
  });

  it('puts a sponsored click type only when the site may name it', () => {
    // Each case holds a label, the click type, the item and whether the type may go out. The
    // object whose toString is null throws when converted to text, so the check must cope with a
    // value that is not a string.
    const cases: Array<[string, unknown, Record<string, unknown>, boolean]> = [
      ['an item action', '@view_sponsor_item', item, true],
      ['the sign-out announcement', '@@logged_out', item, false],
      ['an entity write', '@@entity/UPDATE', item, false],
      ['a text that is no type', { toString: null }, item, false],
      [
        'an item that is not plain data',
        '@view_sponsor_item',
        { ...item, when: new Date(0) },
        false,
      ],
    ];
    for (const [label, click_ref, record, allowed] of cases) {
      dispatched = [];
      ActionManager.showDetail({ item: record, query, click_ref: click_ref as string });
      // The detail opens either way; only the site-named type is held back.
      expect(
        dispatched.map((action) => action.type),
        label,
      ).toEqual(allowed ? ['@view_sponsor_item', '@app/showItemDetail'] : ['@app/showItemDetail']);
    }
  });

  // Both calls pass the same callback as an addition, but the second also has a function inside
  // the site payload. Only the first is dispatched: a function is accepted from the app's
  // argument, not from the site's.
  it('keeps what the app adds to a site-named action beside the site payload', () => {
    const onSuccess = () => undefined;
    ActionManager.dispatchSiteAction('@blog/after_save', { id: 5 }, { onSuccess });
    ActionManager.dispatchSiteAction('@blog/after_save', { id: () => 5 }, { onSuccess });
    expect(dispatched).toEqual([{ type: '@blog/after_save', payload: { id: 5, onSuccess } }]);
  });

  // One menu takes the target number itself and the other an event holding it, yet both end up as
  // nativeEventTarget. Without a given query the menu gets an empty one, not the item's stale one.
  it('opens menus with the given query in place of the item own, anchored at the target', () => {
    ActionManager.showActionMenu({ item, query }, 57);
    ActionManager.showDetailMenu({ item }, { nativeEvent: { target: 12 } });
    expect(dispatched).toEqual([
      {
        type: '@app/SHOW_ITEM_ACTION_MENU',
        payload: { item: { ...item, query: { view: 'my' } }, nativeEventTarget: 57 },
      },
      {
        type: '@app/SHOW_ITEM_DETAIL_MENU',
        payload: { item: { ...item, query: {} }, nativeEventTarget: 12 },
      },
    ]);
    // The menus must work on a copy, since this item is shared by all the tests here.
    expect(item.query).toEqual({ stale: 1 });
  });

  it('opens the detail with comments, or ready to edit them', () => {
    ActionManager.showDetailWithComments({ item, query });
    ActionManager.showDetailWithEditComments({ item });
    expect(dispatched).toEqual([
      {
        type: '@app/showItemDetail',
        payload: { item: detailRef, passProps: { show_comments: true } },
      },
      {
        type: '@app/showItemDetail',
        payload: { item: { ...detailRef, query: {} }, passProps: { edit_comment: true } },
      },
    ]);
  });

  // The payload equals the item with its own stale query; the query given in the call is not used
  // here.
  it('shows the likes of the item as a read-only record', () => {
    ActionManager.showLiked({ item, query }, 1);
    expect(dispatched[0]).toEqual({ type: '@app/SHOW_ITEM_LIKES', payload: item });
    // Reducers and listeners receive this record directly, and freezing keeps them from changing
    // its top-level fields.
    expect(Object.isFrozen(dispatched[0].payload)).toBe(true);
  });

  it('runs a custom action on the detail reference only', () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    // The 5 does not appear in the payload, while the two callbacks are passed on as they are.
    ActionManager.executeCustomAction('approve', { item, query }, 5, onSuccess, onFailure);
    expect(dispatched).toEqual([
      {
        type: '@app/CUSTOM_ACTION',
        payload: { actionName: 'approve', item: detailRef, onSuccess, onFailure },
      },
    ]);
  });
});
