/*
 * Dispatches the add and edit actions into the test site's store and reads the outcome from the
 * navigator's push mock and from alertTesting. The watchers answer asynchronously, so a test waits
 * with flush or vi.waitFor before it checks. The tests share one ctx, and the one that replaces a
 * settings method puts it back itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { SettingManager } from '@core/settings';
import { alertTesting } from '@platform/alert/testing';
import { UPDATE_INTL } from '@translations/intlActionTypes';
import phraseDocument from '../../../demo-site/data/phrase.json';
import { setUpFormTestSite } from '../testSite';

const ctx = setUpFormTestSite();
const { navigator } = ctx;
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the watcher time to
 * act before a check that nothing was pushed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening add and edit forms', () => {
  // The payload has no module_name, so "blog" is taken from resource_name. apiUrl and headerTitle
  // come from the settings, and from is carried over from the payload.
  it('"@app/ADD_ITEM" with only a resource opens its add form, the settings and payload over the defaults', async () => {
    ctx.t.store.dispatch({
      type: '@app/ADD_ITEM',
      payload: { resource_name: 'blog', from: 'menu' },
    });
    await flush();
    expect(navigator.push).toHaveBeenCalledWith({
      routeName: 'formEdit',
      params: {
        module_name: 'blog',
        resource_name: 'blog',
        formType: 'addItem',
        apiUrl: 'mobile/blog/form',
        headerTitle: 'add_new_blog',
        from: 'menu',
      },
    });
  });

  // The watcher raises the phrase id network_is_not_connected; the alert is expected to show its
  // words.
  it('"@app/ADD_ITEM" offline opens nothing and says so', async () => {
    ctx.t.setConnected(false);
    ctx.t.store.dispatch({
      type: '@app/ADD_ITEM',
      payload: { module_name: 'blog', resource_name: 'blog' },
    });
    await flush();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(alertTesting.current()?.message).toBe('Network is not connected');
  });

  // objectContaining leaves room for further item fields, such as title, which also travel in the
  // params.
  it('"@app/EDIT_ITEM" opens the edit form with the item and the settings over it', async () => {
    ctx.t.store.dispatch({
      type: '@app/EDIT_ITEM',
      payload: { module_name: 'blog', resource_name: 'blog', id: 200, title: 'A week in Lisbon' },
    });
    await flush();
    expect(navigator.push).toHaveBeenCalledWith({
      routeName: 'formEdit',
      params: expect.objectContaining({
        module_name: 'blog',
        resource_name: 'blog',
        id: 200,
        apiUrl: 'mobile/blog/form/:id',
        headerTitle: 'edit_blog',
      }),
    });
  });

  it('"@app/EDIT_ITEM" asks the confirmation its settings give in the site\'s words first', async () => {
    // With the phrases loaded, the id edit_blog reads "Edit Blog", while the message is not a
    // phrase id and comes through unchanged.
    ctx.t.store.dispatch({ type: UPDATE_INTL, payload: phraseDocument });
    const settings = vi.spyOn(SettingManager, 'getEditItemConfig').mockReturnValue({
      module_name: 'blog',
      resource_name: 'blog',
      apiUrl: 'mobile/blog/form/:id',
      headerTitle: 'edit_blog',
      confirm_title: 'edit_blog',
      confirm_message: 'Change a published blog?',
    });
    try {
      ctx.t.store.dispatch({
        type: '@app/EDIT_ITEM',
        payload: { module_name: 'blog', resource_name: 'blog', id: 200 },
      });
      // Polls until the question is up, as the watcher reaches it some time after the dispatch.
      await vi.waitFor(() => expect(alertTesting.current()).toBeDefined());
      const asked = alertTesting.current()!;
      expect(asked).toMatchObject({ title: 'Edit Blog', message: 'Change a published blog?' });
      // The watcher is still waiting for the answer here, so no screen may have opened.
      expect(navigator.push).not.toHaveBeenCalled();
      // The second button is the one that agrees: pressing it lets the push happen.
      alertTesting.press(asked.buttons[1]);
      await vi.waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(1));
    } finally {
      // Runs even when a check above throws, so the next test reads the real settings again.
      settings.mockRestore();
    }
  });

  // The missing resource_name fails the check that comes before the settings are read.
  it('"@app/EDIT_ITEM" without a resource is a settings failure and opens nothing', async () => {
    ctx.t.store.dispatch({ type: '@app/EDIT_ITEM', payload: { module_name: 'blog', id: 200 } });
    await flush();
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
