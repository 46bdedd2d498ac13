/*
 * Renders a forum's detail screen against a running demo site and checks its sections from the
 * requests up to the drawn rows. The row views registered here put the id in the text and the
 * selection mode in the label, so both can be read from the DOM. The site serves the whole file,
 * while each test creates its own store.
 */
import '../screenTesting/phoneScreen';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoSite } from '../../../demo-site/server';
import { ScreenContext } from '@core/state/selectors';
import { CoreViewTable } from '../coreViews';
import { createWatchedStore, renderSmartScreen, startScreenTestSite } from '../screenTesting';
import { SmartScreen } from '../SmartScreen/SmartScreen';
import { addViews, removeViews } from '../ViewRegistry/ViewRegistry';

let site: DemoSite;

beforeAll(async () => {
  addViews(CoreViewTable);
  site = await startScreenTestSite();
  // A missing mode reads as 'mode 0', the same as an explicit 0.
  const Row = ({ id, resource_name, enableMassAction }: Record<string, unknown>) => (
    <Text
      testID={`${String(resource_name)}/${String(id)}`}
      aria-label={`mode ${String(enableMassAction ?? 0)}`}
    >
      {String(id)}
    </Text>
  );
  addViews({ sub_forum: Row, forum: Row, forum_thread: Row, forum_announcement: Row });
});
afterAll(() => {
  removeViews(['sub_forum', 'forum', 'forum_thread', 'forum_announcement']);
  // Returning the result of close lets the runner wait for the site to shut down.
  return site.close();
});
afterEach(cleanup);

describe("a forum's detail screen", () => {
  it('lists its sub-forums, announcements and threads in sections, each asked with the forum id', async () => {
    const t = await createWatchedStore(site);
    renderSmartScreen(SmartScreen, t.store, {
      key: 'forum-1',
      name: 'viewItemDetail',
      params: { module_name: 'forum', resource_name: 'forum', id: 1 },
    });
    await waitFor(() => expect(screen.getAllByTestId('section-header')).toHaveLength(3));
    for (const route of ['forum', 'forum-announcement', 'forum-thread']) {
      // The values are strings because they are read back from the request's query.
      expect(site.requestsTo(route, 'GET')[0]?.query, route).toMatchObject({
        forum: '1',
        page: '1',
      });
    }
    // The slash right after forum keeps the thread and announcement rows out of this match.
    expect(screen.getAllByTestId(/^forum\//).map((node) => node.textContent)).toEqual(['5', '4']);
    expect(screen.getAllByTestId(/^forum_announcement\//)).toHaveLength(2);
    expect(screen.getAllByTestId(/^forum_thread\//).length).toBeGreaterThan(0);
  });

  it("hands a change of the screen's selection mode to the rows it has drawn", async () => {
    const t = await createWatchedStore(site);
    const shown = renderSmartScreen(SmartScreen, t.store, {
      key: 'forum-1-mass',
      name: 'viewItemDetail',
      params: { module_name: 'forum', resource_name: 'forum', id: 1 },
    });
    await waitFor(() => expect(screen.getAllByTestId(/^forum_thread\//).length).toBeGreaterThan(0));
    // The optional suffix matches the rows of all three sections, and the Set below shrinks to one
    // entry only if they agree on the mode.
    const modes = () =>
      screen
        .getAllByTestId(/^forum(_thread|_announcement)?\//)
        .map((row) => row.getAttribute('aria-label'));
    expect(new Set(modes())).toEqual(new Set(['mode 0']));
    // setScreenState names no screen, so this one is given focus before the state is written.
    act(() => shown.navigation.emit('focus'));
    act(() => void ScreenContext.setScreenState({ enableMassAction: 1 }));
    await waitFor(() => expect(new Set(modes())).toEqual(new Set(['mode 1'])));
    act(() => void ScreenContext.setScreenState({ enableMassAction: 0 }));
    await waitFor(() => expect(new Set(modes())).toEqual(new Set(['mode 0'])));
  });
});
