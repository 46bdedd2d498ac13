/*
 * Checks the announcement carousel, the close action of a page and what a page draws from raw site
 * data. Position is read from the carousel's `aria-label`, such as "1 / 3", so paging can be
 * followed without any layout. Views render inside a Provider over an empty store, and tests that
 * need a settled page await `measured()` after mounting. Setting stubs and fake clocks are undone
 * after each test, so the cases do not depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { SettingManager } from '@core/settings';
import {
  announcementCloseAction,
  AnnouncementItemView,
  descriptionLines,
} from './AnnouncementItemView';
import { AnnouncementListView, AUTOPLAY_MS, carouselSize } from './AnnouncementListView';

/**
 * The reducer answers every action with an empty state, so nothing dispatched here can change what
 * the views read.
 */
const store = createStore(() => ({}));
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

const screenState = { meta: { module_name: 'announcement', resource_name: 'announcement' } };
/**
 * The pattern is anchored at its end: the dots row, whose id ends in `announcements/dots`, does
 * not match, and `getByTestId` fails on more than one match.
 */
const carousel = () => screen.getByTestId(/announcements$/);
// Each page measures its text once it is mounted.
const measured = () => act(async () => undefined);

// A fake clock left running would stall a later test that waits on a real timer, and a left-over
// spy would answer for the site there.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the announcement carousel', () => {
  it('takes no room without announcements', () => {
    const view = render(<AnnouncementListView ids={[]} containerWidth={390} />, { wrapper });
    expect(view.container.innerHTML).toBe('');
  });

  it('moves on every ten seconds, comes round to the first, and starts over one page shorter', async () => {
    // Faked before the render, because a timer started on mounting would otherwise belong to the
    // real clock and never see the advances below.
    vi.useFakeTimers();
    const view = render(
      <AnnouncementListView ids={[51, 52, 53]} containerWidth={390} screenState={screenState} />,
      { wrapper },
    );
    await measured();
    expect(carousel().getAttribute('aria-label')).toBe('1 / 3');
    // One millisecond short of the interval must change nothing; the single millisecond after it
    // must turn the page.
    act(() => vi.advanceTimersByTime(AUTOPLAY_MS - 1));
    expect(carousel().getAttribute('aria-label')).toBe('1 / 3');
    act(() => vi.advanceTimersByTime(1));
    expect(carousel().getAttribute('aria-label')).toBe('2 / 3');
    // Two intervals from page 2 pass page 3 and wrap round to page 1.
    act(() => vi.advanceTimersByTime(2 * AUTOPLAY_MS));
    expect(carousel().getAttribute('aria-label')).toBe('1 / 3');
    // Leaves the first page for 2 / 3, so that the "1 / 2" expected after the rerender proves a
    // restart and not a position that never moved.
    act(() => vi.advanceTimersByTime(AUTOPLAY_MS));
    // A closed announcement leaves the list: the carousel is built again from its start.
    view.rerender(
      <AnnouncementListView ids={[51, 53]} containerWidth={390} screenState={screenState} />,
    );
    await measured();
    expect(carousel().getAttribute('aria-label')).toBe('1 / 2');
  });

  it.each([
    [[53], 0],
    [[51, 53], 2],
    [[51, 52, 53], 3],
  ])('with announcements %j it draws %i page dots: none for a single page', async (ids, dots) => {
    render(<AnnouncementListView ids={ids} containerWidth={390} screenState={screenState} />, {
      wrapper,
    });
    await measured();
    // `queryByTestId` gives null where no row is drawn, and the fallback below counts that as 0
    // dots, as the one-page case expects.
    const row = screen.queryByTestId(/announcements\/dots$/);
    expect(row?.children.length ?? 0).toBe(dots);
  });

  it('keeps its page when the same announcements come in another order', async () => {
    vi.useFakeTimers();
    const view = render(<AnnouncementListView ids={[51, 52]} containerWidth={390} />, {
      wrapper,
    });
    await measured();
    act(() => vi.advanceTimersByTime(AUTOPLAY_MS));
    // The same two ids swapped. The carousel stood at 2 / 2, so a rebuild from the start would
    // show here as "1 / 2".
    view.rerender(<AnnouncementListView ids={[52, 51]} containerWidth={390} />);
    expect(carousel().getAttribute('aria-label')).toBe('2 / 2');
  });

  // Off a tablet the height is 0.4 of the width: 290 gives 116, 390 gives 156 and 200 gives 80. In
  // the tablet row the page is 290 / 3.5 high, about 82.9, while its container is 174, which is
  // 0.6 of 290.
  it.each([
    [290, true, false, { width: 290, height: 116, containerHeight: 116 }],
    [290, true, true, { width: 290, height: 290 / 3.5, containerHeight: 174 }],
    [390, false, false, { width: 390, height: 156, containerHeight: 156 }],
    [200, true, false, { width: 200, height: 80, containerHeight: 80 }],
  ])('a box %i wide, in a row %s, on a tablet %s', (width, horizontal, tablet, expected) => {
    expect(carouselSize(width, horizontal, tablet)).toEqual(expected);
  });

  // The count falls as the text starts lower. A top of 60 leaves 56 of 116 and shows one line of
  // 20, and a top of 80 leaves 36 and shows none, fewer than plain division would give. An unknown
  // top shows no lines, while unknown line heights still give a count.
  it.each([
    [116, 30, 16, 16, 3],
    [116, 60, 16, 20, 1],
    [116, 80, 16, 20, 0],
    [116, undefined, 16, 20, 0],
    [116, 40, undefined, undefined, 3],
    [116, 90, undefined, undefined, 0],
  ])(
    'a page of %i with a top of %s and lines of %s (style) and %s (measured) shows %i lines',
    (height, top, style, measured, expected) => {
      expect(descriptionLines(height, top, style, measured)).toBe(expected);
    },
  );
});

describe('closing an announcement', () => {
  // The record carries the member's permission in `can_close`; the site's way of closing comes
  // from `siteSays`, so the two can be varied apart.
  const item = {
    id: 51,
    module_name: 'announcement',
    resource_name: 'announcement',
    title: 'Welcome',
    can_close: true,
  };

  // Stubs the two lookups behind closing: the custom action `announcement/close` and the resource
  // setting `close`. Other names and keys answer undefined, so asking for the wrong one cannot
  // pass by chance.
  function siteSays(action: boolean, setting?: unknown) {
    vi.spyOn(SettingManager, 'getCustomActionConfig').mockImplementation((name) =>
      action && name === 'announcement/close'
        ? { url: 'mobile/announcement/close/:id' }
        : undefined,
    );
    vi.spyOn(SettingManager, 'getResourceSettingValue').mockImplementation((_m, _r, key) =>
      key === 'close' ? setting : undefined,
    );
  }

  // The second row has both and shows that the custom action wins over the setting. Without it
  // `delete` gives the generic delete action, while no setting, or one such as `hide`, gives no
  // action.
  it.each([
    [true, undefined, '@app/CUSTOM_ACTION'],
    [true, 'delete', '@app/CUSTOM_ACTION'],
    [false, 'delete', '@app/DELETE_ITEM'],
    [false, undefined, undefined],
    [false, 'hide', undefined],
  ])('with the close action %s and the setting %s sends %s', (action, setting, type) => {
    siteSays(action, setting);
    expect(announcementCloseAction(item)?.type).toBe(type);
  });

  it('shows the close button only where the member may close and the site says how', async () => {
    siteSays(true);
    const dispatch = vi.fn();
    const view = render(
      <AnnouncementItemView item={item} index={0} parentID="screen" dispatch={dispatch} />,
      { wrapper },
    );
    await measured();
    // Test ids count from 1: index 0 under `screen` is `screen/announcement/1`.
    fireEvent.click(screen.getByTestId('screen/announcement/1/cancel'));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: '@app/CUSTOM_ACTION',
        payload: expect.objectContaining({ actionName: 'announcement/close', item }),
      }),
    );
    view.rerender(
      <AnnouncementItemView item={{ ...item, can_close: false }} index={0} parentID="screen" />,
    );
    expect(screen.queryByTestId('screen/announcement/1/cancel')).toBeNull();
    // The reverse case: `item` may be closed again, but neither lookup answers. The stubs change
    // before the rerender, so whatever the view reads for announcement 52 is already the new
    // answer.
    siteSays(false);
    view.rerender(<AnnouncementItemView item={{ ...item, id: 52 }} index={0} parentID="screen" />);
    expect(screen.queryByTestId('screen/announcement/1/cancel')).toBeNull();
  });
});

describe('an announcement page drawn from site data', () => {
  // The whole text of the page is compared, so a stray "[object Object]", "true" or "Invalid date"
  // would fail the row. A number does count as a title: 42 is drawn as "42".
  it.each([
    ['a record title and date', { title: { a: 1 }, creation_date: { at: 1 } }, ''],
    ['a list title and an unreadable date', { title: ['x'], creation_date: 'soon-ish' }, ''],
    ['a true title and a date that is true', { title: true, creation_date: true }, ''],
    ['a number title', { title: 42, creation_date: '' }, '42'],
  ])('leaves out what is no text or no date: %s', async (_case, fields, shown) => {
    // Site data as it came, whatever the record type says.
    const item = { id: 60, ...fields } as unknown as ItemRecord;
    render(<AnnouncementItemView item={item} index={0} parentID="screen" />, {
      wrapper,
    });
    await measured();
    const text = screen.getByTestId('screen/announcement/1').textContent;
    expect(text).toBe(shown);
  });

  it('shows a readable date', async () => {
    render(
      <AnnouncementItemView
        item={{ id: 61, title: 'Hello', creation_date: '2024-05-04 15:07:09' }}
        index={0}
        parentID="screen"
      />,
      { wrapper },
    );
    await measured();
    const text = screen.getByTestId('screen/announcement/1').textContent ?? '';
    expect(text.startsWith('Hello')).toBe(true);
    // The wording of the date is left open: anything beyond the five letters of the title counts,
    // and the next check rules out the text of a failed parse.
    expect(text.length).toBeGreaterThan('Hello'.length);
    expect(text).not.toContain('Invalid date');
  });
});
