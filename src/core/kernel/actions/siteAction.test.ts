import { describe, expect, it } from 'vitest';
import '@core/state/moduleRegistry';
import { isSiteActionType, toSiteAction } from './siteAction';

describe('the site-action rule', () => {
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
    expect(toSiteAction(type, undefined, undefined, entry) !== undefined).toBe(allowed);
  });

  it.each([undefined, null, 5, {}, ['@app/DELETE_ITEM'], { type: '@app/DELETE_ITEM' }])(
    'refuses a type that is not text (%j)',
    (type) => {
      expect(toSiteAction(type)).toBeUndefined();
    },
  );

  it('keeps a refused name out even when the site enables a module of that key', async () => {
    const { addEnableModules } = await import('@core/state/moduleRegistry');
    addEnableModules('httpClient');
    addEnableModules('offline');
    addEnableModules('navigator');
    addEnableModules('gadget');
    expect(toSiteAction('@httpClient/invalid_token')).toBeUndefined();
    expect(toSiteAction('@offline/ENQUEUE_ACTION', { type: '@@logged_out' })).toBeUndefined();
    expect(toSiteAction('@navigator/navigate')).toBeUndefined();
    expect(toSiteAction('@gadget/open')).toEqual({ type: '@gadget/open' });
  });

  it('takes only plain JSON from the site and merges the app fields over it', () => {
    class Thing {}
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    for (const payload of [() => 1, new Thing(), cyclic, { deep: [new Date()] }, NaN]) {
      expect(toSiteAction('@app/DELETE_ITEM', payload)).toBeUndefined();
    }
    const onDone = () => undefined;
    expect(toSiteAction('@app/DELETE_ITEM', { id: 3, onDone: 'x' }, { onDone })).toEqual({
      type: '@app/DELETE_ITEM',
      payload: { id: 3, onDone },
    });
    const parsed = JSON.parse('{"__proto__": {"polluted": true}, "id": 1}') as unknown;
    const action = toSiteAction('@app/DELETE_ITEM', parsed, { extra: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((action?.payload as Record<string, unknown>).id).toBe(1);
  });
});
