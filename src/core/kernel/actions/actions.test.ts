/*
 * Pins the type texts, member lists and action records that the definers and the ready-made action
 * tables produce. One block compares built texts with literals, one takes apart what
 * `defineAction` returns, and one calls table creators and compares the records they give. The
 * expected texts are written out in full rather than joined by the same helpers, so a change in
 * how the parts are joined fails the matching row. The blocks share no mutable state and can run
 * in any order.
 */
import {
  AppAction,
  EntityAction,
  HttpClientAction,
  ItemAction,
  MassAction,
  ModerationMenu,
  ScreenAction,
  SelectAction,
  defineAction,
  defineActionType,
  defineEntityAction,
  defineFormSubmitAction,
  defineModulePagingAction,
  defineOptimisticUpdateAction,
} from '.';

describe('type texts from the definers and the tables', () => {
  // These are built in the describe body because the rows of `it.each` are evaluated while tests
  // are collected. Built in a `beforeEach`, they would still be undefined when the table reads
  // them.
  const login = defineFormSubmitAction('auth/login');
  const friendEntity = defineEntityAction('friend');
  const formLoad = defineAction('form/load', ['TRIGGER', 'START', 'SUCCESS', 'FAILURE'], 'core');
  // Unlike the other definers, this one returns plain strings without creators. Its entity members
  // have to follow the same pattern as `defineEntityAction`, so UPDATE_ENTITY ends in
  // "entity/UPDATE_ALL" just as `friendEntity.UPDATE_ALL` does.
  const feedPaging = defineModulePagingAction('feed');
  const like = defineOptimisticUpdateAction('like', 'core');

  it.each([
    ['form submit ACTION', login.ACTION, '@@form/auth/login'],
    ['form SUBMIT', login.SUBMIT, '@@form/auth/login/SUBMIT'],
    ['form SUCCESS', login.SUCCESS, '@@form/auth/login/SUCCESS'],
    ['form FAILURE', login.FAILURE, '@@form/auth/login/FAILURE'],
    ['form NEXT_STEP', login.NEXT_STEP, '@@form/auth/login/NEXT_STEP'],
    ['entity ACTION', friendEntity.ACTION, '@friend/entity'],
    ['entity RESET_ALL', friendEntity.RESET_ALL, '@friend/entity/RESET_ALL'],
    ['entity UPDATE_ALL', friendEntity.UPDATE_ALL, '@friend/entity/UPDATE_ALL'],
    ['entity UPDATE_PARTIAL', friendEntity.UPDATE_PARTIAL, '@friend/entity/UPDATE_PARTIAL'],
    ['entity REMOVE_ALL', friendEntity.REMOVE_ALL, '@friend/entity/REMOVE_ALL'],
    ['prefix without "@"', formLoad.ACTION, '@core/form/load'],
    ['phase of a prefixed name', formLoad.SUCCESS, '@core/form/load/SUCCESS'],
    ['optimistic FULFILL', like.FULFILL, '@core/like/FULFILL'],
    ['paging SUCCESS', feedPaging.PAGING_SUCCESS, '@feed/paging/SUCCESS'],
    ['paging START', feedPaging.PAGING_START, '@feed/paging/START'],
    ['paging UPDATE_ENTITY', feedPaging.UPDATE_ENTITY, '@feed/entity/UPDATE_ALL'],
    ['paging RESET_ENTITY', feedPaging.RESET_ENTITY, '@feed/entity/RESET_ALL'],
    ['paging REMOVE_ENTITY', feedPaging.REMOVE_ENTITY, '@feed/entity/REMOVE_ALL'],
    ['paging PATCH_ENTITY', feedPaging.PATCH_ENTITY, '@feed/entity/UPDATE_PARTIAL'],
    [
      'defineActionType adds "@"',
      defineActionType('login_successfully', 'auth'),
      '@login_successfully/auth',
    ],
    ['defineActionType keeps "@"', defineActionType('@login', 'auth'), '@login/auth'],
    [
      'defineAction of a name with "@"',
      defineAction('@login_successfully/auth').ACTION,
      '@login_successfully/auth',
    ],
    ['defineAction of a bare name', defineAction('ping').ACTION, '@ping'],
    [
      'prefix "@friend" stays single',
      defineAction('entity', [], '@friend').ACTION,
      '@friend/entity',
    ],
    [
      'a definition as prefix',
      defineAction('child', defineAction('parent')).ACTION,
      '@parent/child',
    ],
    ['AppAction VIEW_LISTING has no "@"', AppAction.VIEW_LISTING, 'onViewListing'],
    ['AppAction APP_MOUNTED', AppAction.APP_MOUNTED, '@app/MOUNTED'],
    ['AppAction SET_APPLICATION_BADGE', AppAction.SET_APPLICATION_BADGE, '@core/BADGE/UPDATE'],
    ['AppAction SUBMIT_GLOBAL_SEARCH', AppAction.SUBMIT_GLOBAL_SEARCH, '@@app/submitGlobalSearch'],
    ['AppAction RESTART_APPLICATION', AppAction.RESTART_APPLICATION, '@shouldRestartApp'],
    [
      'ItemAction SHOW_ITEM_MEMBERSHIP_MENU',
      ItemAction.SHOW_ITEM_MEMBERSHIP_MENU,
      '@app/SHOW_MEMBERSHIP_MENU',
    ],
    [
      'ItemAction EDIT_ITEM_ADMINISTRATOR',
      ItemAction.EDIT_ITEM_ADMINISTRATOR,
      '@app/EDIT_ITEM_ADMIN',
    ],
    ['ItemAction ADD_COMMENT', ItemAction.ADD_COMMENT, '@comment/add'],
    [
      'ItemAction ENSURE_ITEM_DETAIL_LOADED',
      ItemAction.ENSURE_ITEM_DETAIL_LOADED,
      '@app/ENSURE_DETAIL_LOADED',
    ],
    ['ScreenAction SET_QUERY', ScreenAction.SET_QUERY, '@@screen/SET_QUERY'],
    ['SelectAction INITIALIZE', SelectAction.INITIALIZE, '@defer/selectOptions/init'],
    ['MassAction DELETE_ITEMS', MassAction.DELETE_ITEMS, '@app/DELETE_ITEMS'],
    ['ModerationMenu MASS_ACTION', ModerationMenu.MASS_ACTION, '@app/MASS_ACTION'],
    ['HttpClientAction INVALID_TOKEN', HttpClientAction.INVALID_TOKEN, '@httpClient/invalid_token'],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('has every type text of the app and item tables, the filter menu shared', () => {
    // The tables hold creator functions beside the texts, so only string values are kept for
    // counting.
    const texts = (table: object) =>
      Object.values(table).filter((value): value is string => typeof value === 'string');
    // The counts are exact: adding or removing a text member in either table fails here until the
    // number is changed with it.
    expect(texts(AppAction)).toHaveLength(29);
    expect(texts(ItemAction)).toHaveLength(42);
    // A set drops duplicates, so a size equal to the count proves that no two item members share a
    // text. Two equal texts could not be told apart by whatever listens for them.
    expect(new Set(texts(ItemAction)).size).toBe(42);
    expect(AppAction.FILTER_MENU).toBe(ItemAction.FILTER_MENU);
    // The comparison above would also pass if both members were undefined; this one pins the
    // shared text itself.
    expect(AppAction.FILTER_MENU).toBe('@app/FILTER_BY_MENU');
  });
});

describe('definitions', () => {
  it('lists ACTION, action and the cased members of each phase in order', () => {
    const definition = defineAction('upload', ['Start', 'done'], 'media');
    // `Object.keys` follows insertion order and skips the definition's `toString`, which is not
    // enumerable.
    expect(Object.keys(definition)).toEqual(['ACTION', 'action', 'START', 'start', 'DONE', 'done']);
    expect(definition.START).toBe('@media/upload/Start');
    expect(definition.start({ id: 1 })).toEqual({
      type: '@media/upload/Start',
      payload: { id: 1 },
    });
  });

  it('reads as its ACTION wherever it is used as a text, even after an extension', () => {
    // The extension runs after ACTION and the phases are in place, so it can read `built.ACTION`.
    // Its fields are then copied onto the definition, and the final `toString` replaces the one
    // returned here, while `extra` stays.
    const definition = defineAction('load', ['SUCCESS'], 'core', (built) => ({
      toString: () => 'changed',
      extra: `${built.ACTION}!`,
    }));
    expect(String(definition)).toBe('@core/load');
    expect(`${definition}`).toBe('@core/load');
    // A computed key turns the object into text through `toString`, which lets a definition serve
    // directly as a key in a handler map. The cast is needed because TypeScript does not accept an
    // object as a key.
    expect({ [definition as unknown as string]: 1 }).toEqual({ '@core/load': 1 });
    expect((definition as unknown as { extra: string }).extra).toBe('@core/load!');
    // A phase creator reads as its own type, not as the ACTION of the definition it belongs to.
    expect(String(definition.success)).toBe('@core/load/SUCCESS');
  });

  it('takes a text or a definition in place of the phases as the prefix', () => {
    // A string in second place is taken as the prefix, so there are no phases and just the ACTION
    // pair remains.
    expect(defineAction('x', 'mod').ACTION).toBe('@mod/x');
    expect(Object.keys(defineAction('x', 'mod'))).toEqual(['ACTION', 'action']);
    // The choice goes by the runtime type alone: a string is a prefix whatever the cast claims or
    // the text contains.
    expect(defineAction('x', 'not a list' as unknown as string[]).ACTION).toBe('@not a list/x');
    // A number is neither prefix nor array, so it is ignored; with no third argument either, the
    // name stands alone behind "@".
    expect(defineAction('x', 42 as unknown as string[]).ACTION).toBe('@x');
  });

  it('makes creators whose text form is their type and that a saga pattern can match', () => {
    // The creator can be taken off its definition because it closes over its type and does not use
    // `this`.
    const { action, ACTION } = defineAction('ping');
    expect(action('p')).toEqual({ type: ACTION, payload: 'p' });
    // The property must be the function's own. With just the inherited `toString`, redux-saga
    // would call the creator as a predicate, and the record it returns is truthy, so it would
    // match every action.
    expect(Object.prototype.hasOwnProperty.call(action, 'toString')).toBe(true);
    expect(String(action)).toBe('@ping');
  });
});

describe('table creators', () => {
  // The numeric id 7 appears as the string key '7' in the entity rows below, nested under module
  // and then resource.
  const item = { id: 7, module_name: 'blog', resource_name: 'blog' };

  // The creators run while the table is built, and each row compares a whole record. Placement
  // matters: `editItemAvatar` puts `nativeEventTarget` beside the payload and defaults it to an
  // empty object, while `showCustomMenu` puts it inside the payload.
  it.each([
    ['hideAllOverlays', AppAction.hideAllOverlays(), { type: '@app/HIDE_ALL_OVERLAYS' }],
    ['resetApplicationBadge', AppAction.resetApplicationBadge(), { type: '@core/BADGE/RESET' }],
    [
      'reloadApplicationStatus',
      AppAction.reloadApplicationStatus(),
      { type: '@core/status/RELOAD', payload: {} },
    ],
    [
      'setApplicationBadge',
      AppAction.setApplicationBadge(3),
      { type: '@core/BADGE/UPDATE', payload: 3 },
    ],
    [
      'editItemAvatar without target',
      ItemAction.editItemAvatar({ id: 1 }),
      { type: '@app/EDIT_ITEM_AVATAR', payload: { id: 1 }, nativeEventTarget: {} },
    ],
    [
      'showDetailThenEditComment',
      ItemAction.showDetailThenEditComment(item),
      { type: '@app/showItemDetail', payload: { item, passProps: { edit_comment: true } } },
    ],
    [
      'showCustomMenu',
      ItemAction.showCustomMenu(item, 'more', 'T'),
      {
        type: '@app/SHOW_ITEM_CUSTOM_MENU',
        payload: { item, menu: 'more', nativeEventTarget: 'T' },
      },
    ],
    [
      'upsertSingleItemState',
      EntityAction.upsertSingleItemState('blog', 'blog', 7, item),
      { type: '@@entity/UPDATE', payload: { entities: { blog: { blog: { '7': item } } } } },
    ],
    [
      'updateMultipleItemState',
      EntityAction.updateMultipleItemState('blog', { blog: { '7': { title: 't' } } }),
      {
        type: '@@entity/PATCH',
        payload: { entities: { blog: { blog: { '7': { title: 't' } } } } },
      },
    ],
    [
      'ScreenAction.update',
      ScreenAction.update('screen-1', { loading: true }),
      { type: '@@screen/UPDATE', payload: { id: 'screen-1', value: { loading: true } } },
    ],
    [
      'SelectAction.init defaults the value to an empty list',
      SelectAction.init('tags', true),
      {
        type: '@defer/selectOptions/init',
        payload: {
          selectName: 'tags',
          multiple: true,
          value: [],
          options: undefined,
          suboptions: undefined,
          required: undefined,
        },
      },
    ],
  ])('%s', (_label, actual, expected) => {
    // `toEqual` ignores fields that are undefined, so a record with `payload: undefined` equals
    // one without a payload, and the undefined fields in the select row do not prove that those
    // keys exist.
    expect(actual).toEqual(expected);
  });

  it('passes payloads through unchanged', () => {
    const payload = { id: 1, onSuccess: () => undefined };
    // `toBe` demands the same object, not an equal copy, so the callback inside reaches the
    // receiver untouched.
    expect(ItemAction.deleteItem(payload).payload).toBe(payload);
    const done = () => undefined;
    // The callbacks are positional, success before failure; the omitted fourth argument leaves
    // `onFailure` undefined.
    expect(ItemAction.customAction('follow', item, done)).toEqual({
      type: '@app/CUSTOM_ACTION',
      payload: { actionName: 'follow', item, onSuccess: done, onFailure: undefined },
    });
  });
});
