import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { installFakeUpdateService, restoreUpdateService } from '@platform/codePush/testing';
import { installFakeCrashReport } from '@platform/crashReport/testing';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { deferred } from '@platform/testing/deferred';
import { expectConsoleError } from '../../../test/consoleWatch';
import { AllRoutes } from '@navigation/routes/AllRoutes';
import { getScreenOptionsForRoute } from '@navigation/tree/getScreenOptionsForRoute';
import { chunkLoader } from './chunkLoader';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name?: string }) {
  return <Text testID="greeting">{`hello ${name}`}</Text>;
}
const module = { Greeting };

// A drawing that may suspend: React retries it when the chunk arrives only under an awaited act.
async function draw(element: ReactElement) {
  let view: ReturnType<typeof render> | undefined;
  await act(async () => {
    view = render(element);
  });
  return view!;
}

describe('a screen from a lazily loaded chunk', () => {
  it('draws the placeholder, then the screen with its props once the chunk is there', async () => {
    const arrival = deferred<typeof module>();
    const Screen = lazyScreen(
      chunkLoader('slow', () => arrival.promise),
      'Greeting',
    );
    await draw(<Screen name="Ann" />);
    expect(screen.getByTestId('screen-chunk/loading')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => arrival.resolve(module));
    expect(screen.getByTestId('greeting').textContent).toBe('hello Ann');
    expect(screen.queryByTestId('screen-chunk/loading')).toBeNull();
  });

  it('draws at once when the chunk is loaded, and keeps the screen mounted on new props', async () => {
    const loader = chunkLoader('ready', () => Promise.resolve(module));
    await loader.load();
    const Screen = lazyScreen(loader, 'Greeting');
    const view = render(<Screen name="Ann" />);
    expect(screen.getByTestId('greeting').textContent).toBe('hello Ann');
    const node = screen.getByTestId('greeting');
    view.rerender(<Screen name="Bo" />);
    expect(screen.getByTestId('greeting')).toBe(node);
    expect(node.textContent).toBe('hello Bo');
    // Routes that share a screen share its component.
    expect(lazyScreen(loader, 'Greeting')).toBe(Screen);
  });

  it('shows a failed chunk with a retry that loads it again', async () => {
    let attempts = 0;
    const importer = () => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new TypeError('offline')) : Promise.resolve(module);
    };
    const Screen = lazyScreen(chunkLoader('flaky', importer), 'Greeting');
    // React reports the failed load that the screen's boundary shows.
    expectConsoleError('ChunkLoadError');
    await draw(<Screen name="Ann" />);
    expect(screen.getByTestId('screen-chunk/error').textContent).toContain(
      'This screen could not be loaded',
    );
    expect(screen.queryByTestId('greeting')).toBeNull();
    // The failure is shown, not answered by loading again and again.
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    expect(attempts).toBe(1);
    await act(async () => {
      fireEvent.click(screen.getByTestId('screen-chunk/retry'));
    });
    expect(attempts).toBe(2);
    expect(screen.getByTestId('greeting').textContent).toBe('hello Ann');
  });

  it.each([
    ['the site is reachable: the app starts again, as the page keeps the failed load', true, 1],
    ['offline: the failure shows again, ready for another retry', false, 0],
  ])('when the retry fails too and %s', async (_case, online, restarts) => {
    const updates = installFakeUpdateService();
    setConnectivity(online);
    try {
      const importer = vi.fn(() => Promise.reject(new TypeError('offline')));
      const Screen = lazyScreen(chunkLoader(`down-${online}`, importer), 'Greeting' as never);
      expectConsoleError('ChunkLoadError');
      await draw(<Screen />);
      expect(updates.restarts).toBe(0);
      await act(async () => {
        fireEvent.click(screen.getByTestId('screen-chunk/retry'));
      });
      await act(async () => new Promise((done) => setTimeout(done, 20)));
      expect(importer).toHaveBeenCalledTimes(2);
      expect(updates.restarts).toBe(restarts);
      if (!online) expect(screen.getByTestId('screen-chunk/retry')).toBeTruthy();
    } finally {
      resetConnectivity();
      restoreUpdateService();
    }
  });

  it('shows its own error in its frame, records it, and draws it again on "try again"', async () => {
    const reports = installFakeCrashReport();
    await reports.setCrashlyticsCollectionEnabled(true);
    let broken = true;
    function Fragile(): ReactNode {
      if (broken) throw new Error('the screen broke');
      return <Text testID="fragile">mended</Text>;
    }
    expectConsoleError('the screen broke');
    const Screen = lazyScreen(
      chunkLoader('fragile', () => Promise.resolve({ Fragile })),
      'Fragile',
    );
    await draw(
      <>
        <Text testID="header">header</Text>
        <Screen />
        <Text testID="tab-bar">tabs</Text>
      </>,
    );
    expect(screen.getByTestId('screen_failure')).toBeTruthy();
    expect(screen.queryByTestId('screen-chunk/error')).toBeNull();
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(reports.getReports().map((entry) => entry.message)).toEqual(['the screen broke']);
    broken = false;
    await act(async () => {
      fireEvent.click(screen.getByTestId('screen_failure/retry'));
    });
    expect(screen.getByTestId('fragile').textContent).toBe('mended');
    expect(screen.queryByTestId('screen_failure')).toBeNull();
  });

  it('asks its stack for its options again when its screen brings static ones', async () => {
    const Titled = Object.assign(() => <Text testID="titled">titled</Text>, {
      navigationOptions: { title: 'from the screen', headerShown: true },
    });
    const arrival = deferred<{ Titled: typeof Titled }>();
    const Screen = lazyScreen(
      chunkLoader('titled', () => arrival.promise),
      'Titled',
    );
    AllRoutes.lazyOptionsProbe = {
      screen: Screen,
      mode: 'card',
      options: { headerShown: false },
    };
    try {
      const options = getScreenOptionsForRoute('lazyOptionsProbe', { animationEnabled: true });
      const read = () => (options as (args: unknown) => unknown)({ navigation: {}, route: {} });
      // Before the chunk: the defaults and the entry's own.
      expect(read()).toEqual({ animationEnabled: true, headerShown: false });
      const setOptions = vi.fn();
      await draw(<Screen navigation={{ setOptions }} />);
      await act(async () => arrival.resolve({ Titled }));
      expect(screen.getByTestId('titled')).toBeTruthy();
      expect(setOptions).toHaveBeenCalledWith({});
      // Read again: the screen's come in, under the entry's.
      expect(read()).toEqual({
        animationEnabled: true,
        title: 'from the screen',
        headerShown: false,
      });
    } finally {
      delete AllRoutes.lazyOptionsProbe;
    }
  });
});
