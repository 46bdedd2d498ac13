/*
 * Runs the screen against a demo site that answers real requests, with a new store for each test.
 * The tests count the requests the site received, line up failing answers with `behave`, and
 * switch the connection through the store. Failures are read from calls to the replaced
 * `ErrorHandler.handleError`. The site is shared by the whole file, so its requests and planned
 * answers are cleared before each test, or the counts would mix.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { UNACCEPTED_ANSWERS } from '../../../demo-site/failingAnswers';
import { ErrorHandler } from '@core/kernel/errors';
import { createTestStore, startGuestSession } from '@core/net/loadSetting/testing';
import type { TestStore } from '@core/net/loadSetting/testing';
import { TermPrivacyScreen, pageEndpoint } from './TermPrivacyScreen';

let site: DemoSite;
let test: TestStore;
beforeAll(async () => {
  site = await startGuestSession();
});
afterAll(() => site.close());
beforeEach(async () => {
  site.clearRequests();
  site.clearBehaviours();
  // A new store starts without the page copies of other tests. Within one test, all openings share
  // it, which the tests of kept copies rely on.
  test = await createTestStore();
  test.setConnected(true);
  vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
});

/**
 * `params` stands for what a link hands over, `path` for the address the route was opened from.
 */
const open = (params: Record<string, unknown>, path?: string) =>
  render(
    <Provider store={test.store}>
      <TermPrivacyScreen route={{ params, path }} />
    </Provider>,
  );

describe('pageEndpoint', () => {
  it.each([
    ['@core/terms-policies', undefined, 'core/terms-policies'],
    ['@core/privacy', undefined, 'core/privacy'],
    ['@core/../user/1', undefined, undefined],
    ['@core/privacy?x=1', undefined, undefined],
    ['@$core/priv#acy:', undefined, undefined],
    [undefined, '/tab/home/@core/privacy', 'core/privacy'],
    [undefined, '/tab/home/@core/user', undefined],
  ])('%j (address %j) asks %j', (path, address, endpoint) => {
    expect(pageEndpoint(path, address)).toBe(endpoint);
  });
});

describe('TermPrivacyScreen', () => {
  it('shows the page the link names, with the title of the link attribute', async () => {
    open({ $path: '@core/privacy', headertitle: 'Privacy' });
    await waitFor(() =>
      expect(screen.getByTestId('term_privacy/page').textContent).toContain('Privacy policy'),
    );
    expect(screen.getByTestId('term_privacy/header/title').textContent).toBe('Privacy');
    // One request in all: drawing the answer must not lead to another.
    expect(site.requestsTo('core/privacy', 'GET')).toHaveLength(1);
  });

  // The first address has its "@" encoded and the second ends in a query. Both still find their
  // page, though a query in a link path is refused.
  it.each([
    ['/tab/menu/%40core/privacy', 'core/privacy', 'Privacy policy'],
    ['/tab/home/@core/terms-policies?x=1', 'core/terms-policies', 'Terms of use'],
  ])('shows the page its address %s names when reopened from it', async (path, endpoint, text) => {
    // A reload: the route comes from the browser's address and carries no link path.
    open({}, path);
    await waitFor(() =>
      expect(screen.getByTestId('term_privacy/page').textContent).toContain(text),
    );
    expect(site.requestsTo(endpoint, 'GET')).toHaveLength(1);
  });

  it('asks the site for nothing for a path that is not one of its pages', async () => {
    open({ $path: '@core/../user/1' });
    await waitFor(() => expect(screen.getByTestId('term_privacy/error/find')).toBeTruthy());
    // The pattern matches a path of one character or more, so a request to a different endpoint
    // would be noticed too.
    expect(site.requestsTo(/./)).toHaveLength(0);
  });

  it('offers a retry after a failure, and asks again when back online', async () => {
    // Two failures are planned, one for the opening and one for the retry, so the third request
    // gets the real page.
    site.behave('core/terms-policies', { kind: 'envelope', message: 'Not now' }, { times: 2 });
    open({ $path: '@core/terms-policies' });
    await waitFor(() => expect(screen.getByTestId('term_privacy/error/find')).toBeTruthy());
    expect(ErrorHandler.handleError).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('term_privacy/error/find'));
    // The error view looks the same before and after the retry, so the second request is what
    // proves that the press did something.
    await waitFor(() => expect(site.requestsTo('core/terms-policies', 'GET')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('term_privacy/error/find')).toBeTruthy());
    // With no page loaded, going offline puts the offline view on the screen.
    act(() => test.setConnected(false));
    expect(screen.getByTestId('term_privacy/offline/find')).toBeTruthy();
    // No press here: the return of the connection alone has to bring the third request.
    act(() => test.setConnected(true));
    await waitFor(() =>
      expect(screen.getByTestId('term_privacy/page').textContent).toContain('Terms of use'),
    );
  });

  it('keeps a loaded page while offline, under the offline notice, and a retry keeps it too', async () => {
    open({ $path: '@core/terms-policies' });
    await waitFor(() =>
      expect(screen.getByTestId('term_privacy/page').textContent).toContain('Terms of use'),
    );
    // The element itself is kept, so the `toBe` checks below fail if the page is taken down and
    // built anew, even with the same text.
    const page = screen.getByTestId('term_privacy/page');
    act(() => test.setConnected(false));
    expect(screen.getByTestId('term_privacy/offline-notice').textContent).toMatch(/offline/i);
    expect(screen.getByTestId('term_privacy/page')).toBe(page);
    // The full offline view is for a screen with nothing to show; over a loaded page there is just
    // the notice.
    expect(screen.queryByTestId('term_privacy/offline/find')).toBeNull();
    act(() => test.setConnected(true));
    expect(screen.queryByTestId('term_privacy/offline-notice')).toBeNull();
    expect(screen.getByTestId('term_privacy/page')).toBe(page);
  });

  it('opened offline, shows the copy an earlier visit kept, and only that page', async () => {
    const first = open({ $path: '@core/terms-policies' });
    await waitFor(() =>
      expect(screen.getByTestId('term_privacy/page').textContent).toContain('Terms of use'),
    );
    // The screen is gone, but the copy lives in the store and outlasts it.
    first.unmount();
    // The start without a connection: the store is the snapshot the earlier visit left.
    act(() => test.setConnected(false));
    // Opened by address this time, so the copy must be found by page and not by the way the page
    // was named.
    const again = open({}, '/tab/menu/%40core/terms-policies');
    // Read at once, without waiting: the copy has to be there in the first draw, before an answer
    // could arrive.
    expect(screen.getByTestId('term_privacy/page').textContent).toContain('Terms of use');
    expect(screen.getByTestId('term_privacy/offline-notice')).toBeTruthy();
    again.unmount();
    // The other page was not visited, so the kept copy of the terms must not appear in its place.
    open({ $path: '@core/privacy' });
    expect(screen.getByTestId('term_privacy/offline/find')).toBeTruthy();
    expect(screen.queryByTestId('term_privacy/page')).toBeNull();
    // The request of an opening is made offline too; it settles here, not in the next test.
    await waitFor(() => expect(screen.queryByTestId('term_privacy/page')).toBeTruthy());
  });

  // Runs once for each kind of answer that the screen must not accept as a page.
  it.each(UNACCEPTED_ANSWERS)(
    'takes %s for a failure, keeping the copy kept before',
    async (_name, answer) => {
      const first = open({ $path: '@core/terms-policies' });
      await waitFor(() =>
        expect(screen.getByTestId('term_privacy/page').textContent).toContain('Terms of use'),
      );
      first.unmount();
      // Planned only after the first visit, so that visit stores a good copy and the next request
      // meets the bad answer.
      site.behave('core/terms-policies', answer, { times: 1 });
      act(() => test.setConnected(false));
      open({ $path: '@core/terms-policies' });
      // Waits until the answer has been taken for a failure; before that, the text below would
      // prove nothing about the copy.
      await waitFor(() => expect(ErrorHandler.handleError).toHaveBeenCalledTimes(1));
      expect(screen.getByTestId('term_privacy/page').textContent).toContain('Terms of use');
    },
  );

  it('drops an answer that arrives after the screen is gone', async () => {
    // A failing answer is used because it leaves a trace: if the screen still handled it,
    // `handleError` would be called.
    site.behave('core/privacy', { kind: 'envelope', message: 'Not now' }, { times: 1 });
    const { unmount } = open({ $path: '@core/privacy' });
    unmount();
    // The request was sent although the screen closed at once. The 50 ms after it give the answer
    // time to arrive, since checking straight away would pass before there was anything to drop.
    await waitFor(() => expect(site.requestsTo('core/privacy', 'GET')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ErrorHandler.handleError).not.toHaveBeenCalled();
  });
});
