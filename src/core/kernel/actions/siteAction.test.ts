import { describe, expect, it } from 'vitest';
import '@core/state/moduleRegistry';
import { isSiteActionType, isSiteSent, SITE_NAMED_APP_TYPES, toSiteAction } from './siteAction';

describe('the site-action rule', () => {
  it("names the app's and the core's types a site may send, and no other", () => {
    expect([...SITE_NAMED_APP_TYPES].sort()).toEqual(
      [
        ...['ADD_ITEM', 'APPROVE_ITEM', 'APPROVE_ITEMS', 'COMMENT_ITEM', 'CUSTOM_ACTION'],
        ...['DELETE_COMMENT', 'DELETE_ITEM', 'DELETE_ITEMS', 'DELETE_ITEM_ADMIN'],
        ...['DELETE_REFERENCE', 'EDIT_ITEM', 'EDIT_ITEM_ADMIN', 'EDIT_ITEM_AVATAR'],
        ...['EDIT_ITEM_COVER', 'EDIT_ITEM_INVITATION', 'EDIT_ITEM_LOCATION', 'FEATURE_ITEM'],
        ...['FEATURE_ITEMS', 'FILTER_BY', 'FILTER_BY_MENU', 'FILTER_CATEGORY', 'FILTER_MEMBER'],
        ...['LIKE_ITEM', 'MASS_ACTION', 'OWNER_PRESS_AVATAR', 'OWNER_PRESS_COVER'],
        ...['PURCHASE_SPONSOR_ITEM', 'REFRESH_PHOTO_LIST', 'REMOVE_FEATURE_ITEMS'],
        ...['REPORT_ITEM', 'SHARE_ITEM', 'SHARE_ITEM/SUCCESS', 'SHOW_APP_MENU', 'SHOW_IMAGES'],
        ...['SHOW_ITEM_ACTION_MENU', 'SHOW_ITEM_AUTHOR', 'SHOW_ITEM_COMMENTS'],
        ...['SHOW_ITEM_CUSTOM_MENU', 'SHOW_ITEM_DETAIL_MENU', 'SHOW_ITEM_LIKES'],
        ...['SHOW_MEMBERSHIP_MENU', 'SHOW_PHOTO', 'SHOW_PHOTO_LIST', 'SORT_BY'],
        ...['SPONSOR_IN_FEED', 'SPONSOR_ITEM', 'searchForm/START', 'showItemDetail'],
      ]
        .map((name) => `@app/${name}`)
        .concat('@core/map')
        .sort(),
    );
    // Being in the table is not enough, since other checks run before it is consulted. No place is
    // given here, so the answer-only share step passes too; the second argument of `expect` names
    // the type that failed.
    for (const type of SITE_NAMED_APP_TYPES) expect(isSiteActionType(type), type).toBe(true);
  });

  it.each([
    '@core/cache/UPDATE',
    '@core/cache/REMOVE_ALL',
    '@core/formState/update',
    '@core/status/UPDATE',
    '@core/BADGE/UPDATE',
    '@core/load/SUCCESS',
    '@core/like/FULFILL',
    '@core/DEEP_LINK/OPEN',
    '@core/NOTIFICATION/OPEN',
    '@app/HIDE_ALL_OVERLAYS',
    '@core/status/RELOAD',
    '@core/BADGE/RESET',
    '@core/form/load',
    '@app/loadDetail',
    '@app/ENSURE_DETAIL_LOADED',
    '@app/LOAD_MORE_REPLIES',
    '@core/privacy',
    '@app/delete_item',
  ])("refuses the app's own machinery %j from any place", (type) => {
    // `undefined` stands for an answer of the site, the widest case; the four named places can
    // only narrow it.
    for (const entry of [undefined, 'menu', 'headerButton', 'template', 'tabPress'] as const) {
      expect(isSiteActionType(type, entry)).toBe(false);
      // The empty payload is plain data, so the refusal comes from the type alone.
      expect(toSiteAction(type, {}, undefined, entry)).toBeUndefined();
    }
  });

  it.each([
    [undefined, true],
    ['menu', false],
    ['headerButton', false],
    ['template', false],
    ['tabPress', false],
  ] as const)("the share success step is an answer's only: from %s %s", (entry, allowed) => {
    // This type is in the general table and in the answer-only set, so naming any place turns the
    // answer from true to false.
    expect(isSiteActionType('@app/SHARE_ITEM/SUCCESS', entry)).toBe(allowed);
  });

  it('marks what it lets through as site-sent, and nothing the app builds itself', () => {
    const action = toSiteAction('@app/DELETE_ITEM', { id: 1 });
    // The mark is the identity of the record, not a field on it. An equal record built by hand is
    // not marked, and a spread copy would lose the mark, so a watcher has to test the very record
    // it received.
    expect(isSiteSent(action)).toBe(true);
    expect(isSiteSent({ type: '@app/DELETE_ITEM', payload: { id: 1 } })).toBe(false);
    // A look-alike mark from the site's payload is no mark.
    expect(isSiteSent({ type: '@app/DELETE_ITEM', meta: { fromSite: true } })).toBe(false);
    expect(isSiteSent(undefined)).toBe(false);
  });

  it.each([
    // The app's item and app families, its screens, its named types.
    ['@app/DELETE_ITEM', true],
    ['@app/SHOW_ITEM_ACTION_MENU', true],
    ['@core/map', true],
    ['@@item_search', true],
    ['@menu/tabBarOnPress', true],
    ['@view_sponsor_item', true],
    ['@@go_back', true],
    ['@@restart_app', true],
    // A feature module's own type, built or not yet built.
    ['@blog/archived', true],
    ['@feed/tabBarOnPress', true],
    ['@qreaction/LIKE_ITEM', true],
    // The marketplace's delete, outside that form, and no other dotted name.
    ['marketplace.delete', true],
    ['blog.delete', false],
    ['marketplace.deleted', false],
    // The verification steps, and no other sign-in type.
    ['@auth/verify_sms', true],
    ['@auth/two_step_verification', true],
    ['@auth/login', false],
    ['@auth/LOGOUT', false],
    // The app's own life-cycle within "@app/".
    ['@app/MOUNTED', false],
    ['@app/STATE_CHANGED', false],
    ['@app/SITE_URL_CHANGED', false],
    ['@app/SIGN_IN_WITH_GOOGLE', false],
    ['@app/LOG_OUT_GOOGLE', false],
    // Session, store machinery, HTTP client, queue, navigator.
    ['@@logged_out', false],
    ['@@logged_in', false],
    ['@@load_setting', false],
    ['@@update_user', false],
    ['@@entity/UPDATE', false],
    ['@@pagination/RESET', false],
    ['@@form/submit', false],
    ['@@screen/focus', false],
    ['@httpClient/invalid_token', false],
    ['@offline/ENQUEUE_ACTION', false],
    ['@navigator/navigate', false],
    ['@form/close', false],
    // Names of no module, and no type at all.
    ['@unknownmodule/thing', false],
    ['@constructor/x', false],
    ['@__proto__/x', false],
    ['constructor', false],
    ['__proto__', false],
    ['onViewListing', false],
    ['@app/', false],
    ['@blog/', false],
    ['@@item_', false],
    ['', false],
    [`@app/${'x'.repeat(300)}`, false],
  ])('%j may be named by the site: %s', (type, allowed) => {
    expect(isSiteActionType(type)).toBe(allowed);
    // No payload is passed, so both functions decide on the type alone.
    expect(toSiteAction(type) !== undefined).toBe(allowed);
  });

  it.each([
    [undefined, '@user/changePassword', true],
    [undefined, '@user/verifySMSToken', true],
    ['menu', '@user/changePassword', false],
    ['headerButton', '@user/getSMSToken', false],
    ['template', '@user/changePassword', false],
    ['tabPress', '@user/changePassword', false],
    ['menu', '@blog/archived', true],
    ['tabPress', '@menu/tabBarOnPress', true],
    ['template', '@app/DELETE_ITEM', true],
  ] as const)('from %s, %j may be named: %s', (entry, type, allowed) => {
    expect(isSiteActionType(type, entry)).toBe(allowed);
    // The place is the fourth argument; the two undefined ones leave out the site's payload and
    // the app's fields.
    expect(toSiteAction(type, undefined, undefined, entry) !== undefined).toBe(allowed);
  });

  it.each([undefined, null, 5, {}, ['@app/DELETE_ITEM'], { type: '@app/DELETE_ITEM' }])(
    'refuses a type that is not text (%j)',
    (type) => {
      // A type must itself be a string: an object carrying an allowed text in its `type` field is
      // not unwrapped.
      expect(toSiteAction(type)).toBeUndefined();
    },
  );

  it('keeps a refused name out even when the site enables a module of that key', async () => {
    // The dynamic import yields the module instance already loaded at the top, so the keys go into
    // the list that the rule consults.
    const { addEnableModules } = await import('@core/state/moduleRegistry');
    addEnableModules('httpClient');
    addEnableModules('offline');
    addEnableModules('navigator');
    // This key is the control. It shows that enabling a module does let its types through, so the
    // refusals of the other three come from the reserved keys, which are checked before the
    // registry is asked.
    addEnableModules('gadget');
    expect(toSiteAction('@httpClient/invalid_token')).toBeUndefined();
    expect(toSiteAction('@offline/ENQUEUE_ACTION', { type: '@@logged_out' })).toBeUndefined();
    expect(toSiteAction('@navigator/navigate')).toBeUndefined();
    expect(toSiteAction('@gadget/open')).toEqual({ type: '@gadget/open' });
  });

  it('takes only plain JSON from the site and merges the app fields over it', () => {
    class Thing {}
    // The cycle has to be made by assignment; the check must stop when it meets an object it is
    // still walking, or it would recurse without end.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Each value breaks the plain-data rule in its own way: a function, a class instance, a cycle,
    // a Date nested inside an array, and a number that JSON cannot carry.
    for (const payload of [() => 1, new Thing(), cyclic, { deep: [new Date()] }, NaN]) {
      expect(toSiteAction('@app/DELETE_ITEM', payload)).toBeUndefined();
    }
    const onDone = () => undefined;
    // The app's fields are spread last, so its callback replaces the site's 'x' under the same
    // name. A function is accepted there because only the site's part is checked.
    expect(toSiteAction('@app/DELETE_ITEM', { id: 3, onDone: 'x' }, { onDone })).toEqual({
      type: '@app/DELETE_ITEM',
      payload: { id: 3, onDone },
    });
    // `JSON.parse` creates an own field named "__proto__", whereas an object literal would set the
    // prototype instead, so the payload has to start as text.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}, "id": 1}') as unknown;
    // The extra field forces the merging path; without app fields the payload would be used as it
    // is.
    const action = toSiteAction('@app/DELETE_ITEM', parsed, { extra: 1 });
    // A fresh object shows whether the merge reached the shared Object prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((action?.payload as Record<string, unknown>).id).toBe(1);
  });
});
