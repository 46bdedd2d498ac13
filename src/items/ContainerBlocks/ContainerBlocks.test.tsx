import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { EventEmitter } from '@core/kernel/events/EventEmitter';
import { EventTypes } from '@core/kernel/events';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { addViews, removeViews } from '@components/ViewRegistry/ViewRegistry';
import { callHttpClientMethod, getCurrentBaseUrl } from '@core/net/http';
import { installFakeCrashReport } from '@platform/crashReport/testing';
import { expectConsoleError } from '../../../test/consoleWatch';
import { clearMemberMemoryWatchers } from './clearMemberMemoryWatchers';
import { clearSmartTabBarMemory } from './smartTabBarMemory';
import { CollectionDetail } from './CollectionDetail';
import { ItemTabViews } from './ItemTabViews';
import { SmartTabBar } from './SmartTabBar';

vi.mock('@core/net/http', async (original) => ({
  ...(await original<typeof import('@core/net/http')>()),
  callHttpClientMethod: vi.fn(),
  getCurrentBaseUrl: vi.fn(() => 'https://one.example'),
}));
const request = vi.mocked(callHttpClientMethod);
const site = vi.mocked(getCurrentBaseUrl);

const TABS = [
  { title: 'All', query: {} },
  { title: 'Rock', query: { type: 'rock' } },
  { title: 'Pop', query: { type: 'pop' } },
  { title: 'Mine', query: { type: 'pop', view: 'my' } },
];
const answer = (data: unknown) => Promise.resolve({ status: 'success', data } as never);

beforeEach(() => {
  clearSmartTabBarMemory();
  request.mockReset();
  request.mockImplementation(() => answer(TABS));
  site.mockReturnValue('https://one.example');
});

function bar(query: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const setScreenState = vi.fn();
  const view = render(
    <SmartTabBar
      apiUrl="mobile/music/tabs"
      screenState={{ query, meta: { screen_id: 'screen-1' } } as never}
      screenContext={{ setScreenState } as never}
      {...extra}
    />,
  );
  return { ...view, setScreenState };
}
const activeTitles = () =>
  TABS.map((tab) => tab.title).filter(
    (_title, index) =>
      screen.getByTestId(`smart_tab_bar/${index}`).getAttribute('aria-selected') === 'true',
  );

describe('smart tab bar', () => {
  it.each([
    ['an empty query', {}, undefined, ['All']],
    ['the screen query over the initial one', { type: 'pop' }, { type: 'rock' }, ['Pop']],
    ['the initial query alone', {}, { type: 'rock' }, ['Rock']],
    ['a key no tab has', { type: 'pop', sort: 'new' }, undefined, []],
  ])('with %s the active tabs are %j', async (_name, query, initialQuery, active) => {
    bar(query, { initialQuery });
    await screen.findByText('All');
    expect(activeTitles()).toEqual(active);
  });

  it('a press replaces the whole query, and the active tab does nothing', async () => {
    const first = bar({ type: 'rock' }, { initialQuery: { sort: 'latest' } });
    fireEvent.click(await screen.findByText('Rock'));
    expect(first.setScreenState.mock.calls).toEqual([[{ query: { type: 'rock' } }]]);
    first.unmount();
    const { setScreenState } = bar({ type: 'rock' });
    fireEvent.click(await screen.findByText('Rock'));
    fireEvent.click(screen.getByText('Mine'));
    expect(setScreenState.mock.calls).toEqual([[{ query: { type: 'pop', view: 'my' } }]]);
  });

  it('a second bar on the same endpoint shows the remembered list at once, then the fresh one', async () => {
    const first = bar({});
    await screen.findByText('Pop');
    first.unmount();
    let resolve: (value: unknown) => void = () => undefined;
    request.mockImplementation(() => new Promise((done) => (resolve = done)) as never);
    bar({});
    expect(screen.getByText('Pop')).toBeTruthy();
    await act(async () => resolve({ data: [{ title: 'Jazz', query: { type: 'jazz' } }] }));
    expect(screen.queryByText('Pop')).toBeNull();
    expect(screen.getByText('Jazz')).toBeTruthy();
  });

  it('fetches again when the screen refreshes, and keeps the strip when a request fails', async () => {
    const events = new EventEmitter();
    bar({}, { eventListener: events });
    await screen.findByText('Pop');
    request.mockImplementation(() => Promise.reject(new Error('down')));
    await act(async () => {
      events.emit(EventTypes.START_REFRESH_SCREEN);
    });
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Pop')).toBeTruthy();
  });

  it('an answer without a list gives an empty strip', async () => {
    request.mockImplementation(() => answer({ not: 'a list' }));
    bar({});
    await waitFor(() => expect(screen.getByTestId('smart_tab_bar')).toBeTruthy());
    expect(screen.getByTestId('smart_tab_bar').textContent).toBe('');
  });

  it.each([
    ['a sign-out', () => clearMemberMemoryWatchers[0].routine({ type: ACTION_LOGGED_OUT })],
    ['a change of site', () => site.mockReturnValue('https://two.example')],
  ])('forgets the remembered lists after %s', async (_name, forget) => {
    expect(clearMemberMemoryWatchers[0].matcher).toBe(ACTION_LOGGED_OUT);
    bar({}).unmount();
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    forget();
    request.mockImplementation(() => new Promise(() => undefined));
    const { container } = bar({});
    expect(container.textContent).toBe('');
  });
});

describe('collection and item tabs', () => {
  function Page({ label }: { label?: string }) {
    return <Text>{`page ${label}`}</Text>;
  }
  function BrokenPage(): never {
    throw new Error('page broke');
  }
  beforeAll(() => addViews({ test_page: Page, broken_page: BrokenPage }));
  afterAll(() => removeViews(['test_page', 'broken_page']));

  it('an item without tabs draws no collection tabs', () => {
    expect(render(<CollectionDetail item={{}} />).container.textContent).toBe('');
    expect(render(<CollectionDetail item={{ tabs: [] }} />).container.textContent).toBe('');
  });

  it('item tabs keep only registered views, each page given the block properties', () => {
    const { container } = render(
      <ItemTabViews
        tabs={[
          { component: 'missing', label: 'nope' },
          { component: 'test_page', label: 'photos', props: { label: 'own' } },
        ]}
        label="block"
      />,
    );
    expect(container.textContent).toContain('page block');
    expect(container.textContent).not.toContain('nope');
    expect(render(<ItemTabViews tabs="none" />).container.textContent).toBe('');
  });

  it('a page that fails to draw shows its error state under the tabs, recorded', async () => {
    const reports = installFakeCrashReport();
    await reports.setCrashlyticsCollectionEnabled(true);
    expectConsoleError('page broke');
    render(
      <ItemTabViews
        tabs={[
          { component: 'broken_page', label: 'videos' },
          { component: 'test_page', label: 'photos', props: { label: 'own' } },
        ]}
      />,
    );
    expect(screen.getByTestId('block_failure')).toBeTruthy();
    // The other page and the tabs stay.
    expect(document.body.textContent).toContain('page own');
    expect(document.body.textContent?.toLowerCase()).toContain('photos');
    expect(reports.getReports().map((entry) => entry.message)).toContain('page broke');
  });
});
