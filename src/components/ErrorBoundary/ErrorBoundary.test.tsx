/*
 * Shows that a failure to draw stays inside the nearest boundary, is recorded and can be mended.
 * One test view throws while its name is in a shared set, so a test breaks a part by adding the
 * name and mends it by removing the name before a retry or redraw. The boundary is tried alone
 * first, then through the screen layout and the list components that place it around blocks and
 * rows. Each test starts with an empty set and a new fake crash report service, from which the
 * recorded messages are read.
 */
import '../screenTesting/phoneScreen';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { cloneElement, type ReactElement } from 'react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PagingState } from '@core/state/reducers/types';
import { getDefaultPagingResult } from '@core/state/selectors';
import type { CrashReportService } from '@platform/crashReport';
import { installFakeCrashReport } from '@platform/crashReport/testing';
import { expectConsoleError } from '../../../test/consoleWatch';
import { SmartContentContainer } from '../ContentContainer/SmartContentContainer';
import { FlatListView } from '../FlatListView/FlatListView';
import { SectionListView } from '../SectionListView/SectionListView';
import { InvertibleHorizontalList } from '../TabView/InvertibleHorizontalList';
import { addViews, removeViews } from '../ViewRegistry/ViewRegistry';
import { ErrorBoundary } from './ErrorBoundary';

// The names of the drawings that throw; a test mends one by taking it out.
const broken = new Set<string>();

/**
 * The set is read while drawing, so taking a name out changes nothing on screen until the view is
 * drawn again. Ids may be numbers, hence the conversion: row 2 fails on the name "2".
 */
function Fragile({ id }: { id: unknown }) {
  const name = String(id);
  if (broken.has(name)) throw new Error(`${name} broke`);
  return <Text testID={`drawn/${name}`}>{name}</Text>;
}

let reports: CrashReportService;
/**
 * Reads the service at call time, because each test gets a new one.
 */
const recorded = () =>
  reports
    .getReports()
    .filter((entry) => entry.kind === 'error')
    .map((entry) => entry.message);

// Layouts and lists refer to their views by registered name, so the throwing view needs one too.
beforeAll(() => addViews({ t_fragile: Fragile }));
afterAll(() => removeViews(['t_fragile']));
beforeEach(async () => {
  broken.clear();
  reports = installFakeCrashReport();
  await reports.setCrashlyticsCollectionEnabled(true);
});
// The helpers search the whole screen, so a tree left from an earlier test would be counted.
afterEach(cleanup);

/**
 * Names come back in document order, which lets the tests check position as well as presence.
 */
const drawn = () => screen.queryAllByTestId(/^drawn\//).map((node) => node.textContent);

/**
 * Expects one failed part of the given kind, since getByTestId throws when several match.
 */
function tryAgain(part: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(`${part}_failure/retry`));
  });
}

describe('a part that fails to draw', () => {
  it.each(['screen', 'block', 'row'] as const)(
    'a %s shows its error state, is recorded once, and draws again on "try again"',
    (part) => {
      broken.add('b');
      expectConsoleError('b broke');
      render(
        <>
          <Fragile id="a" />
          <ErrorBoundary part={part}>
            <Fragile id="b" />
          </ErrorBoundary>
          <Fragile id="c" />
        </>,
      );
      expect(drawn()).toEqual(['a', 'c']);
      expect(screen.getByTestId(`${part}_failure`).textContent).toContain('Try');
      // Recording sits in componentDidCatch, which runs once for a caught failure even if React
      // tried the drawing more than once.
      expect(recorded()).toEqual(['b broke']);

      // Still broken: the error state comes back and the new failure is recorded.
      tryAgain(part);
      expect(screen.getByTestId(`${part}_failure`)).toBeTruthy();
      // The retry cleared the failed state, the child threw again, and that counts as a second
      // failure.
      expect(recorded()).toEqual(['b broke', 'b broke']);

      broken.delete('b');
      tryAgain(part);
      expect(drawn()).toEqual(['a', 'b', 'c']);
      expect(screen.queryByTestId(`${part}_failure`)).toBeNull();
    },
  );

  // The reset key is compared with Object.is, so what matters for an item is its identity and not
  // its content.
  it('draws again by itself once its reset key changes, and not on other redraws', () => {
    broken.add('row');
    expectConsoleError('row broke');
    const draw = (data: object) => (
      <ErrorBoundary part="row" resetKey={data}>
        <Fragile id="row" />
      </ErrorBoundary>
    );
    const first = { id: 1 };
    const view = render(draw(first));
    broken.delete('row');
    // The same object comes in again: although the view is mended by now, the boundary keeps its
    // failed state.
    view.rerender(draw(first));
    expect(screen.getByTestId('row_failure')).toBeTruthy();
    // A new object differs from the stored key even though the id is still 1, so the failed state
    // is cleared before this drawing.
    view.rerender(draw({ id: 1, title: 'updated' }));
    expect(drawn()).toEqual(['row']);
  });

  // The owner's function is asked twice: render draws what it returns, and componentDidCatch skips
  // the report when the result is not undefined.
  it('leaves an error its owner draws itself to the owner, unrecorded', () => {
    broken.add('chunk');
    expectConsoleError('chunk broke');
    render(
      <ErrorBoundary
        part="screen"
        ownFailure={(error) =>
          error instanceof Error && error.message === 'chunk broke' ? (
            <Text testID="own-failure">own</Text>
          ) : undefined
        }
      >
        <Fragile id="chunk" />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('own-failure')).toBeTruthy();
    expect(screen.queryByTestId('screen-failure')).toBeNull();
    expect(recorded()).toEqual([]);
  });
});

describe('the blocks of a screen layout', () => {
  // Two failures in different regions show that each block has a boundary of its own, the single
  // main content included.
  it('keep the other blocks, in every region and the main content, when some fail', () => {
    broken.add('top-2');
    broken.add('main');
    expectConsoleError(/top-2 broke|main broke/);
    render(
      <SmartContentContainer
        components={{
          top: [
            { component: 't_fragile', id: 'top-1' },
            { component: 't_fragile', id: 'top-2' },
          ],
          content: { component: 't_fragile', id: 'main' },
          bottom: [{ component: 't_fragile', id: 'bottom' }],
        }}
      />,
    );
    expect(drawn()).toEqual(['top-1', 'bottom']);
    expect(screen.getAllByTestId('block_failure')).toHaveLength(2);
    // The frame around the main content stays, as only the block within it is replaced.
    expect(screen.getByTestId('content-container/main')).toBeTruthy();
    // Sorted so that the order in which the two failures are reported does not matter.
    expect(recorded().sort()).toEqual(['main broke', 'top-2 broke']);

    broken.clear();
    // The buttons are collected before the first click, so the loop does not depend on what a
    // retry removes.
    act(() => {
      for (const retry of screen.getAllByTestId('block_failure/retry')) fireEvent.click(retry);
    });
    expect(drawn()).toEqual(['top-1', 'top-2', 'main', 'bottom']);
  });
});

const paging = (ids: unknown[]): PagingState => ({
  ...getDefaultPagingResult(),
  ids: ids as PagingState['ids'],
  page: 1,
  hasMore: false,
});

const blogList = (ids: number[], numColumns?: number) => (
  <FlatListView
    module_name="blog"
    resource_name="blog"
    item_view="t_fragile"
    pagingName="blog:"
    containerWidth={375}
    numColumns={numColumns}
    page={1}
    hasMore={false}
    ids={ids}
  />
);

/**
 * Each entry builds its list from ids, so one test can draw it again with the same or with more
 * rows.
 */
const lists: Array<[string, (ids: number[]) => ReactElement]> = [
  ['a list', (ids) => blogList(ids)],
  ['a grid', (ids) => blogList(ids, 2)],
  [
    'a section list',
    (ids) => (
      <SectionListView
        sections={[
          {
            module_name: 'forum',
            resource_name: 'thread',
            item_view: 't_fragile',
            pagingName: 'thread:',
          },
        ]}
        section_data={[paging(ids)]}
        total_items={ids.length}
        {...paging(ids)}
        containerWidth={375}
      />
    ),
  ],
];

/**
 * Kept out of `lists` because the header test runs over those and hands each a headerComponent.
 */
const strip = (ids: number[]) => (
  <InvertibleHorizontalList
    data={ids}
    keyExtractor={(id) => String(id)}
    renderItem={({ item }) => <Fragile id={item} />}
  />
);

describe('the rows of a list', () => {
  it.each([...lists, ['a horizontal strip', strip] as const])(
    'in %s, a row that fails leaves the rows around it',
    (_kind, list) => {
      broken.add('2');
      expectConsoleError('2 broke');
      const view = render(list([1, 2, 3]));
      // Only the middle row is lost, so the boundary is around the row and not the list.
      expect(drawn()).toEqual(['1', '3']);
      expect(screen.getAllByTestId('row_failure')).toHaveLength(1);
      expect(recorded()).toEqual(['2 broke']);
      // A redraw of the list with the same rows leaves the failed row as it is.
      view.rerender(list([1, 2, 3]));
      expect(screen.getAllByTestId('row_failure')).toHaveLength(1);
      // No second report: the redraw did not try the failed row again.
      expect(recorded()).toEqual(['2 broke']);

      broken.delete('2');
      tryAgain('row');
      expect(drawn()).toEqual(['1', '2', '3']);

      // A page added later draws beside the mended row, which stays drawn.
      view.rerender(list([1, 2, 3, 4]));
      expect(drawn()).toEqual(['1', '2', '3', '4']);
    },
  );

  // A header has no boundary of its own here, so its error reaches the one around the list.
  it.each(lists)(
    'in %s, a header that fails shows the list’s error state, recorded, inside the screen',
    (_kind, list) => {
      broken.add('head');
      expectConsoleError('head broke');
      render(
        <ErrorBoundary part="screen">
          <Fragile id="title" />
          {cloneElement(list([1, 2]) as ReactElement<{ headerComponent?: ReactElement }>, {
            headerComponent: <Fragile id="head" />,
          })}
        </ErrorBoundary>,
      );
      expect(screen.getAllByTestId('block_failure')).toHaveLength(1);
      expect(screen.queryByTestId('screen_failure')).toBeNull();
      // Rows 1 and 2 go with the header, since the whole list is replaced; the title lies outside
      // it and stays.
      expect(drawn()).toEqual(['title']);
      expect(recorded()).toEqual(['head broke']);

      broken.delete('head');
      tryAgain('block');
      // One retry mounts the list afresh, header and rows together.
      expect(drawn()).toEqual(['title', 'head', '1', '2']);
    },
  );
});
