/*
 * Exercises the registry that turns block names in a layout into views, from plain registration to
 * tables whose code loads on demand. The registry is shared by the whole module, so each test adds
 * its own views and the cleanup hooks remove them. The lazy tests use tables whose loading stays
 * pending until the test settles it, which lets them look at the state before, during and after a
 * load. Most settle inside `act`; the one about reveal order runs outside it, with real waits.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { memo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@core/net/loadSetting/testing';
import { installFakeUpdateService, restoreUpdateService } from '@platform/codePush/testing';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { getSimpleItemContentView } from './getSimpleItemContentView';
import {
  getDrawnStickyIndices,
  getStickyComponentIndices,
  makeComponents,
  makeContentComponent,
} from './makeComponents';
import { KnownBlockNames } from './KnownBlockNames';
import { showFullScreenView } from './showFullScreenView';
import {
  addViews,
  getOwnView,
  getView,
  hasView,
  lazyViewsOf,
  loadAllViews,
  loadBlocksNamed,
  removeViews,
  viewChunkLoaders,
} from './ViewRegistry';

// Views left behind would be found by later tests, and a leftover 'article' would change what the
// fallback returns.
afterEach(() => {
  cleanup();
  removeViews(['t_block', 't_content', 'article']);
});

/**
 * Puts its label in the test id, so a test can tell which fields reached the block.
 */
const Block = (props: { label?: string; embedComponents?: unknown }) => (
  <Text testID={`block/${props.label}`}>{props.label}</Text>
);

describe('the view registry', () => {
  // Three entries give two views: 'no_such_block' is dropped, and 'item_title' is a known name
  // with no view here. The entry's own label 'one' wins over the shared label 'screen'.
  it('drops unknown names, draws a placeholder for a known block not built yet, and passes fields on', () => {
    addViews({ t_block: Block });
    const views = makeComponents(
      ['no_such_block', { component: 't_block', label: 'one' }, 'item_title'],
      { label: 'screen' },
    )!;
    render(<>{views}</>);
    expect(views).toHaveLength(2);
    expect(screen.getByTestId('block/one')).toBeTruthy();
    expect(screen.getByTestId('placeholder/item_title')).toBeTruthy();
    expect(makeComponents(undefined)).toBeUndefined();
  });

  // The sticky entry has index 2 in the layout, but the unknown name before it is not drawn, so
  // its drawn index is 1. A list given the raw index would pin the wrong row or none.
  it('keeps sticky positions pointing at drawn entries only', () => {
    addViews({ t_block: Block });
    const right = [
      'no_such_block',
      { component: 't_block' },
      { component: 't_block', stick: true },
    ];
    expect(getStickyComponentIndices(right)).toEqual([2]);
    expect(getDrawnStickyIndices(right)).toEqual([1]);
    // A single entry that is not in an array gives no sticky positions, even when marked `stick`.
    expect(getDrawnStickyIndices({ component: 't_block', stick: true })).toEqual([]);

    const Content = vi.fn((_props: Record<string, unknown>) => null);
    addViews({ t_content: Content });
    render(<>{makeContentComponent({ component: 't_content', embedComponents: right }, {})}</>);
    expect(Content.mock.calls[0][0].stickyHeaderIndices).toEqual([1]);
  });

  // Names are separated by commas, and the space after the comma does not matter. With none of
  // them registered, the 'article' view is the answer.
  it('chooses the first registered item view of a list of names, else "article"', () => {
    const Article = () => null;
    addViews({ t_block: Block, article: Article });
    expect(getSimpleItemContentView('no_such_view, t_block')).toBe(Block);
    expect(getSimpleItemContentView('no_such_view,other_missing')).toBe(Article);
  });
});

describe('full-screen entries', () => {
  it('dispatches only action types the site may use', async () => {
    const t = await createTestStore();
    showFullScreenView([
      { type: '@app/SHOW_IMAGES', payload: { a: 1 } },
      { type: '@httpClient/invalid_token' },
      { type: '@@logged_out' },
    ]);
    // All three types start with '@', so a forbidden one that got through would show up here,
    // while other store actions are left out.
    const sent = t.actions.filter((action) => action.type.startsWith('@'));
    expect(sent.map((action) => action.type)).toEqual(['@app/SHOW_IMAGES']);
    expect(sent[0].payload).toEqual({ a: 1, ignoreLock: true });
  });
});

describe('lazy view tables', () => {
  const Lazy = (props: { label?: string; embedComponents?: ReactNode }) => (
    <Text testID={`lazy/${props.label}`}>
      {props.label}
      {props.embedComponents}
    </Text>
  );

  /** A table whose load waits until the test settles it, failing as often as asked first. */
  function deferredTable(names: string[], failures = 0) {
    // Does nothing until `load` has been called; each load replaces it, so it settles the latest
    // one.
    let settle: () => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<Record<string, unknown>>((resolve, reject) => {
          // The count already includes the current call: with `failures` at 1, the first load has
          // 1 <= 1 and rejects, and the second has 2 <= 1 and resolves.
          settle = () =>
            load.mock.calls.length <= failures
              ? reject(new Error('chunk not reachable'))
              : resolve(Object.fromEntries(names.map((name) => [name, Lazy])));
        }),
    );
    // The wrapper reads `settle` when it is called, not when the table is made, so it reaches the
    // load then pending.
    return { table: { names, load }, load, settle: () => act(async () => settle()) };
  }

  // Runs in addition to the cleanup at the top of the file, which does not know these names.
  afterEach(() => removeViews(['t_lazy', 't_lazy_inner', 't_other']));

  // Two names of one table cause a single load. The unknown name and the number 7 are passed over
  // without an error, and the promise resolves although the only load it started is rejected.
  it('loads ahead only the chunks of the names asked for, and settles when one fails', async () => {
    const asked = deferredTable(['t_lazy', 't_lazy_inner'], 1);
    const other = deferredTable(['t_other']);
    const chat = KnownBlockNames.message[0];
    const later = deferredTable([chat]);
    addViews({
      ...lazyViewsOf(asked.table),
      ...lazyViewsOf(other.table),
      ...lazyViewsOf(later.table),
    });
    try {
      let settled = false;
      void loadBlocksNamed(['t_lazy', 't_lazy_inner', 'no_such_block', chat, 7]).then(
        () => (settled = true),
      );
      expect(asked.load).toHaveBeenCalledTimes(1);
      expect(other.load).not.toHaveBeenCalled();
      // The chat's blocks start after the first screen, not with a screen's blocks.
      expect(later.load).not.toHaveBeenCalled();
      await asked.settle();
      await act(async () => undefined);
      expect(settled).toBe(true);
      // The failed load leaves the name registered, so a later draw can still try it.
      expect(getOwnView('t_lazy')).toBeDefined();
    } finally {
      // This is a real block name that the shared cleanup does not list, so it is removed here
      // even when an expectation fails.
      removeViews([chat]);
    }
  });

  // Registering a table costs no load: the names are known at once, and drawing is what starts it.
  // The registered view stays the same object before and after loading.
  it('knows its names before loading, suspends the first draw, then draws at once', async () => {
    const { table, load, settle } = deferredTable(['t_lazy']);
    addViews(lazyViewsOf(table));
    const view = getView('t_lazy');
    expect(hasView('t_lazy')).toBe(true);
    expect(getOwnView('t_lazy')).toBe(view);
    expect(load).not.toHaveBeenCalled();

    render(<>{makeComponents({ component: 't_lazy', label: 'first' })}</>);
    expect(screen.queryByTestId('lazy/first')).toBeNull();
    await settle();
    expect(screen.getByTestId('lazy/first')).toBeTruthy();

    // Loaded: a new draw needs no wait, the same registered view draws, nothing loads again.
    cleanup();
    render(<>{makeComponents({ component: 't_lazy', label: 'again' })}</>);
    expect(screen.getByTestId('lazy/again')).toBeTruthy();
    expect(getView('t_lazy')).toBe(view);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Both loads are pending before either settles. If the inner one waited for its parent to draw,
  // the two would run one after the other.
  it('starts loading embedded blocks of other tables with the slot, not after their parent', async () => {
    const outer = deferredTable(['t_lazy']);
    const inner = deferredTable(['t_lazy_inner']);
    addViews({ ...lazyViewsOf(outer.table), ...lazyViewsOf(inner.table) });
    render(
      <>
        {makeComponents({
          component: 't_lazy',
          label: 'outer',
          embedComponents: [{ component: 't_lazy_inner', label: 'inner' }],
        })}
      </>,
    );
    expect(outer.load).toHaveBeenCalledTimes(1);
    expect(inner.load).toHaveBeenCalledTimes(1);
    // The inner table arrives first on purpose: it has to wait for its parent without being lost.
    await inner.settle();
    await outer.settle();
    expect(screen.getByTestId('lazy/outer')).toBeTruthy();
    expect(screen.getByTestId('lazy/inner')).toBeTruthy();
  });

  // The table fails twice, so the first draw and the later draw each use up one failure, and the
  // third load, started by the press, succeeds.
  it('shows a failed load with a retry, and loads again on the press or on a later draw', async () => {
    const { table, load, settle } = deferredTable(['t_lazy'], 2);
    addViews(lazyViewsOf(table));
    const draw = () => render(<>{makeComponents({ component: 't_lazy', label: 'x' })}</>);

    draw();
    await settle();
    expect(screen.getByTestId('block-failed/t_lazy')).toBeTruthy();
    // Redrawing the failure does not ask the network again by itself.
    expect(load).toHaveBeenCalledTimes(1);

    // The screen is left and drawn again later: the second attempt fails too.
    cleanup();
    draw();
    expect(load).toHaveBeenCalledTimes(2);
    await settle();
    expect(screen.getByTestId('block-failed/t_lazy')).toBeTruthy();

    fireEvent.click(screen.getByTestId('block-failed/t_lazy/retry'));
    expect(load).toHaveBeenCalledTimes(3);
    await settle();
    expect(screen.getByTestId('lazy/x')).toBeTruthy();
    expect(screen.queryByTestId('block-failed/t_lazy')).toBeNull();
  });

  // Both blocks wait on the same table, so pressing retry on the first must also bring back the
  // second.
  it('one retry that loads the table redraws every block that failed with it', async () => {
    const { table, settle } = deferredTable(['t_lazy'], 1);
    addViews(lazyViewsOf(table));
    render(
      <>
        {makeComponents({ component: 't_lazy', label: 'x' })}
        {makeComponents({ component: 't_lazy', label: 'y' })}
      </>,
    );
    await settle();
    expect(screen.getAllByTestId('block-failed/t_lazy')).toHaveLength(2);

    fireEvent.click(screen.getAllByTestId('block-failed/t_lazy/retry')[0]);
    await settle();
    expect(screen.getByTestId('lazy/x')).toBeTruthy();
    expect(screen.getByTestId('lazy/y')).toBeTruthy();
    expect(screen.queryByTestId('block-failed/t_lazy')).toBeNull();
  });

  // The last column is the number of restarts expected. Both rows let the first load and the retry
  // fail; only the connectivity differs.
  it.each([
    ['the site answers: the app starts again', true, 1],
    ['offline: the failure shows again', false, 0],
  ])('when the retry fails too and %s', async (_case, online, restarts) => {
    const updates = installFakeUpdateService();
    setConnectivity(online);
    try {
      const { table, load, settle } = deferredTable(['t_lazy'], 2);
      addViews(lazyViewsOf(table));
      render(<>{makeComponents({ component: 't_lazy', label: 'x' })}</>);
      await settle();
      fireEvent.click(screen.getByTestId('block-failed/t_lazy/retry'));
      await settle();
      // A real wait, so that a restart decided after the failed retry has time to happen, and so
      // that a count of 0 in the offline row means something.
      await act(async () => new Promise((done) => setTimeout(done, 20)));
      expect(load).toHaveBeenCalledTimes(2);
      expect(updates.restarts).toBe(restarts);
      expect(screen.getByTestId('block-failed/t_lazy/retry')).toBeTruthy();
    } finally {
      resetConnectivity();
      restoreUpdateService();
    }
  });

  it('draws blocks that waited for their table no later than blocks of it drawn after it came', async () => {
    // A list whose rows waited for their table gets its next page the moment the table comes:
    // the waiting rows must not show after the new ones, or the list draws its second page at
    // the top. Outside act, as a browser runs it, where React holds back a Suspense boundary's
    // late reveal.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Kept so the `finally` block can put it back; the other tests depend on `act`.
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    let loaded: (views: Record<string, unknown>) => void = () => undefined;
    const table = {
      names: ['t_lazy'],
      // Exposes the resolver, so the test picks the exact moment the table arrives.
      load: () => new Promise<Record<string, unknown>>((resolve) => (loaded = resolve)),
    };
    addViews(lazyViewsOf(table));
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    // A drawn row is not drawn again when rows are added, as in a windowed list.
    const Row = memo(function Row({ label }: { label: string }) {
      return <>{makeComponents({ component: 't_lazy', label })}</>;
    });
    const rows = (labels: string[]) => (
      <>
        {labels.map((label) => (
          <Row key={label} label={label} />
        ))}
      </>
    );
    const drawn = () =>
      [...host.querySelectorAll('[data-testid^="lazy/"]')].map((node) => node.textContent);
    try {
      root.render(rows(['first']));
      await new Promise((done) => setTimeout(done, 20));
      expect(drawn()).toEqual([]);

      loaded({ t_lazy: Lazy });
      // One microtask turn passes between the table's arrival and the next page, so the new row is
      // rendered when the table is only just there.
      await Promise.resolve();
      root.render(rows(['first', 'second']));
      // Polls for up to 100 rounds of 5 ms and stops as soon as the second row shows, so the next
      // line sees the first moment at which it is drawn.
      for (let wait = 0; wait < 100 && !drawn().includes('second'); wait += 1)
        await new Promise((done) => setTimeout(done, 5));
      // Were the first row still held back, the list would read only 'second' at this moment.
      expect(drawn()).toEqual(['first', 'second']);
    } finally {
      root.unmount();
      host.remove();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  // 't_other' is in the lazy table too, but the plain view added afterwards replaces it.
  it('lets a later registration of a name win, and loads every registered table on demand', async () => {
    const { table, load, settle } = deferredTable(['t_lazy', 't_other']);
    addViews(lazyViewsOf(table));
    addViews({ t_other: Block });
    expect(getView('t_other')).toBe(Block);

    // One loader per table, however many names it holds, for a prefetch to bring it early.
    const [prefetch, ...others] = viewChunkLoaders();
    expect(others).toEqual([]);
    // Nothing has been loaded yet; after the load, `current` returns the table's views.
    expect(prefetch.current()).toBeUndefined();
    const loaded = loadAllViews();
    // Asked for while `loadAllViews` is still waiting, so the two must share one load.
    void prefetch.load();
    expect(load).toHaveBeenCalledTimes(1);
    await settle();
    await loaded;
    expect(prefetch.current()).toMatchObject({ t_lazy: Lazy });
    render(<>{makeComponents({ component: 't_lazy', label: 'ready' })}</>);
    expect(screen.getByTestId('lazy/ready')).toBeTruthy();
  });
});
