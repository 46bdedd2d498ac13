/*
 * Checks the screens `screenAfter` makes, from the loading view through the joined screen to a
 * failed load and its retry. Each test builds its own prerequisite with `part`, draws the wrapped
 * `Listing`, then settles the recorded loads by index and reads which view is on screen. A new
 * prerequisite per test matters because `screenAfter` keeps its waiting chunks by prerequisite
 * object, so a shared one would carry its state over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { deferred } from '@platform/testing/deferred';
import { expectConsoleError } from '../../../test/consoleWatch';
import { chunkLoader } from './chunkLoader';
import { lazyScreen } from './lazyScreen';
import { screenAfter, type ScreenPrerequisite } from './screenAfter';

function Listing({ id }: { id?: number }) {
  return <Text testID="listing">{`listing ${id}`}</Text>;
}

async function draw(element: ReactElement) {
  await act(async () => {
    render(element);
  });
}

// A part the screen waits for, whose loads the test settles one by one.
function part(name: string) {
  const loads: Array<ReturnType<typeof deferred<void>>> = [];
  let ready = false;
  const prerequisite: ScreenPrerequisite = {
    name,
    isReady: () => ready,
    ready: () => {
      const load = deferred<void>();
      loads.push(load);
      // `ready` turns true before the returned promise resolves, so whoever waited for it finds
      // `isReady()` true. A rejection skips this step and leaves the part out, so a retry calls
      // `ready()` again.
      return load.promise.then(() => {
        ready = true;
      });
    },
  };
  return { prerequisite, loads };
}

describe('a screen that waits for its module to join', () => {
  // The two rows take the two branches of `screenAfter`: a plain component is wrapped as a chunk
  // already loaded, a lazy screen brings its own chunk.
  it.each([
    ['drawn from the start', () => Listing],
    [
      'loaded lazily',
      () =>
        lazyScreen(
          chunkLoader('listing', async () => ({ Listing })),
          'Listing',
        ),
    ],
  ])('shows the loading view until the module is in, then the screen %s', async (_kind, make) => {
    const market = part('marketplace');
    const Screen = screenAfter(market.prerequisite, make());
    await draw(<Screen id={7} />);
    expect(screen.getByTestId('screen-chunk/loading')).toBeTruthy();
    expect(screen.queryByTestId('listing')).toBeNull();

    await act(async () => market.loads[0].resolve());
    expect(screen.getByTestId('listing').textContent).toBe('listing 7');
    // Routes that share a screen share its waiting type.
    expect(screenAfter(market.prerequisite, Listing)).toBe(
      screenAfter(market.prerequisite, Listing),
    );
  });

  it('shows a failed lazy screen when the module cannot be fetched, and joins on "try again"', async () => {
    const market = part('marketplace');
    const Screen = screenAfter(market.prerequisite, Listing);
    expectConsoleError('ChunkLoadError');
    await draw(<Screen id={3} />);
    // `chunkAfter` wraps this `TypeError` in a `ChunkLoadError`, the name expected on the console
    // above.
    await act(async () => market.loads[0].reject(new TypeError('Failed to fetch')));
    expect(screen.getByTestId('screen-chunk/error')).toBeTruthy();
    expect(screen.getByTestId('screen-chunk/retry').textContent).toBe('Try again');
    expect(market.loads).toHaveLength(1);

    await act(async () => {
      fireEvent.click(screen.getByTestId('screen-chunk/retry'));
    });
    expect(market.loads).toHaveLength(2);
    expect(screen.getByTestId('screen-chunk/loading')).toBeTruthy();
    await act(async () => market.loads[1].resolve());
    expect(screen.getByTestId('listing').textContent).toBe('listing 3');
  });

  it('draws at once when the module joined before the screen opened', async () => {
    const market = part('marketplace');
    // This call creates `loads[0]`, so it comes before the resolve, and it is the single load
    // counted at the end: drawing asks for no other.
    const joined = market.prerequisite.ready();
    market.loads[0].resolve();
    await joined;
    const Screen = screenAfter(market.prerequisite, Listing);
    render(<Screen id={1} />);
    expect(screen.getByTestId('listing').textContent).toBe('listing 1');
    expect(market.loads).toHaveLength(1);
  });
});
