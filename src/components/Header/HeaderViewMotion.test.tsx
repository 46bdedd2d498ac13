/*
 * Checks how the transparent and the floating header answer scrolls, top ads and unmounting, and
 * that the header chooser draws the variant named by its transition. The two pure functions behind
 * the motion are tested on plain numbers first; the components are then rendered and driven
 * through the emitters they listen on. Scroll events are built by scrollTo, while glyph and
 * printed help to compare icon and theme colours with what the DOM reports.
 */
import '../screenTesting/phoneScreen';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DeviceEventEmitter } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_TRACKING } from '@core/kernel/constants';
import { EventEmitter } from '@core/kernel/events/EventEmitter';
import { EventTypes } from '@core/kernel/events';
import { fillNavigatorPort } from '@core/kernel/ports';
import { ColorVariable, HeaderVariable, deviceWindowHeight, deviceWindowWidth } from '@theme';
import { Intl, intlReducer, UPDATE_INTL } from '@translations';
import { fakeNavigation } from '../screenTesting/fakeNavigation';
import { makeSmartScreen } from '../SmartScreen/makeSmartScreen';
import type { ScreenOperations } from '../SmartScreen/types';
import { HeaderView } from './HeaderView';
import {
  FLOAT_HEADER_SPACER_STYLE,
  HeaderViewFloat,
  INITIAL_FLOAT_TRACKING,
  trackFloatScroll,
  type FloatScrollTracking,
} from './HeaderViewFloat';
import { HeaderViewTransparent, transparentHeaderVisibility } from './HeaderViewTransparent';

/**
 * The shorter window side, worked out as the transparent header does for its fade, so the expected
 * fractions hold for whatever window size the test screen reports.
 */
const D = Math.min(deviceWindowHeight, deviceWindowWidth);
/**
 * The comparison with the window height is strict, so one pixel more is enough for a move to
 * count, while deviceWindowHeight itself is not.
 */
const tall = deviceWindowHeight + 1;

beforeEach(() => {
  // Intl.instance is shared by the tests, so it is cleared before the messages are loaded. With
  // these messages the key "blog" is shown as "Blog", which the title checks rely on.
  Intl.instance = undefined;
  intlReducer(undefined, {
    type: UPDATE_INTL,
    payload: { locale: 'en', messages: { blog: 'Blog' } },
  });
});
afterEach(cleanup);

/**
 * The headers read only contentOffset.y and contentSize.height; x and width just fill out the
 * event's shape.
 */
const scrollTo = (y: number, height = tall) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height } },
});

// The glyph a control draws.
function glyph(control: HTMLElement): HTMLElement {
  // The icon is recognised by the font in its inline style, and only descendants are searched, not
  // the control itself.
  const found = [...control.querySelectorAll<HTMLElement>('*')].find(
    (node) => node.style.fontFamily === 'Glyphwise',
  );
  if (!found) throw new Error('no glyph');
  return found;
}

// The colour a drawn style holds, in the form the browser prints it.
function printed(colour: string): string {
  // Setting a colour on an element may rewrite it, for example #ffffff as rgb(255, 255, 255), so
  // an expected theme colour has to go through the same conversion before it is compared.
  const probe = document.createElement('div');
  probe.style.color = colour;
  return probe.style.color;
}

describe('the transparent header', () => {
  // The rows cover both clamps and the straight line between them: a pull above the top (-20)
  // stays at 0, a quarter of D gives 0.25, and 3 * D stays at 1.
  it.each([
    [-20, 0],
    [0, 0],
    [D / 4, 0.25],
    [D / 2, 0.5],
    [D, 1],
    [3 * D, 1],
  ])('at scroll offset %d has faded in to %d', (offset, visibility) => {
    expect(transparentHeaderVisibility(offset)).toBeCloseTo(visibility);
  });

  it('is clear with white controls and no title at the top, and opaque once scrolled by D', () => {
    const eventListener = new EventEmitter();
    render(
      <HeaderViewTransparent
        testID="blog"
        title="blog"
        rightButtons={[{ icon: 'share', testID: 'share' }]}
        eventListener={eventListener as never}
      />,
    );
    const bar = screen.getByTestId('blog');
    const back = glyph(screen.getByTestId('blog/back'));
    const share = glyph(screen.getByTestId('blog/share'));
    // The title is in the tree even while it is scaled to 0, so its text can be read before any
    // scroll.
    const title = screen.getByTestId('blog/title');
    expect(title.textContent).toBe('Blog');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(back).color).toBe(printed(ColorVariable.white));
    expect(getComputedStyle(share).color).toBe(printed(ColorVariable.white));
    expect(title.style.transform).toContain('scale(0)');

    // D + 40 lies past the end of the fade, so the visibility is capped at 1 and the colours must
    // equal the theme's exactly, not a blend.
    act(() => {
      eventListener.emit(EventTypes.SCROLL_TO, scrollTo(D + 40));
    });
    expect(getComputedStyle(bar).backgroundColor).toBe(printed(HeaderVariable.backgroundColor));
    expect(getComputedStyle(back).color).toBe(printed(HeaderVariable.buttonColor));
    expect(getComputedStyle(share).color).toBe(printed(HeaderVariable.buttonColor));
    expect(title.style.transform).toContain('scale(1)');
  });

  it('always goes back from its back button, whatever cancel the screen hands it', async () => {
    const back = vi.fn();
    const restore = fillNavigatorPort({ back });
    const onCancel = vi.fn();
    // Both onCancel and back={false} are handed over on purpose: this header passes neither on, so
    // the press has to reach the navigator port.
    render(<HeaderViewTransparent testID="blog" onCancel={onCancel} back={false} />);
    fireEvent.click(screen.getByTestId('blog/back'));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // Checked after the wait, when the press has been handled; checked earlier, it could pass
    // merely because nothing had run yet.
    expect(onCancel).not.toHaveBeenCalled();
    restore();
  });

  it('moves below a top banner ad, back for any other place, and stops listening when gone', () => {
    const { unmount } = render(<HeaderViewTransparent testID="blog" />);
    const bar = screen.getByTestId('blog');
    act(() => {
      DeviceEventEmitter.emit(EventTypes.SHOW_ADS, { location: 'top' });
    });
    // The 50 repeats the header's own ad height, which it does not export, so the two must change
    // together.
    expect(getComputedStyle(bar).top).toBe(`${HeaderVariable.STATUS_BAR_HEIGHT + 50}px`);
    expect(getComputedStyle(bar).paddingTop).toBe('0px');
    act(() => {
      // Any location other than "top" clears the override, and the bar falls back to the top of
      // its style sheet.
      DeviceEventEmitter.emit(EventTypes.SHOW_ADS, { location: 'bottom' });
    });
    expect(getComputedStyle(bar).top).toBe('0px');
    // DeviceEventEmitter is global and may carry other listeners, so the test compares the count
    // before and after instead of expecting zero.
    const listeners = DeviceEventEmitter.listenerCount(EventTypes.SHOW_ADS);
    unmount();
    expect(DeviceEventEmitter.listenerCount(EventTypes.SHOW_ADS)).toBe(listeners - 1);
  });

  it('names its title under the screen and its buttons under the screen’s header', () => {
    // With no testID given, the identifiers have to come from the screen state.
    render(
      <HeaderViewTransparent
        title="blog"
        rightButtons={[{ icon: 'share', testID: 'share' }]}
        screenState={
          {
            query: {},
            meta: { route_name: 'viewItemDetail', module_name: 'blog', resource_name: 'blog' },
          } as never
        }
      />,
    );
    expect(screen.getByTestId('blog/detail/title')).toBeTruthy();
    expect(screen.getByTestId('blog/detail/header/back')).toBeTruthy();
    expect(screen.getByTestId('blog/detail/header/share')).toBeTruthy();
  });
});

describe('the floating header’s reading of scrolls', () => {
  // Each step: the offset and content height scrolled to, and the slide it starts.
  it.each<[string, Array<[number, number, 0 | 1 | undefined]>]>([
    ['nothing within the first 100 px', [[90, tall, undefined]]],
    ['nothing on content no taller than the window', [[400, deviceWindowHeight, undefined]]],
    [
      'nothing for moves of 64 px or less from the last counted offset',
      [
        [200, tall, 0],
        [264, tall, undefined],
        [200, tall, undefined],
      ],
    ],
    [
      'one slide away for two moves down, then back for a move up',
      [
        [200, tall, 0],
        [400, tall, undefined],
        [300, tall, 1],
        [150, tall, undefined],
      ],
    ],
  ])('%s', (_case, steps) => {
    // The tracking is carried from step to step as the component does it. In the third row 264 is
    // exactly 64 from 200, which is not more than the threshold, so the kept offset stays 200. In
    // the last row 400 goes on down and starts no slide, 300 turns up and gives 1, and 150 is
    // still up.
    let tracking: FloatScrollTracking = INITIAL_FLOAT_TRACKING;
    for (const [offset, height, slide] of steps) {
      const step = trackFloatScroll(tracking, offset, height);
      expect(step.slideTo).toBe(slide);
      tracking = step.tracking;
    }
  });

  it('counts a move that started no slide as the new place to measure from', () => {
    const down = trackFloatScroll(INITIAL_FLOAT_TRACKING, 200, tall).tracking;
    // Measured from 300, a later scroll to 230 is a move of 70 and turns the direction up;
    // measured from 200 it would be only 30 and count for nothing.
    const further = trackFloatScroll(down, 300, tall).tracking;
    expect(further).toEqual({ offset: 300, direction: SCROLL_TRACKING.Down });
  });
});

describe('the floating header', () => {
  it('slides up out of sight on a scroll down and back on a scroll up', async () => {
    const eventListener = new EventEmitter();
    render(<HeaderViewFloat testID="list" title="blog" eventListener={eventListener as never} />);
    const bar = screen.getByTestId('list');
    expect(bar.style.transform).toContain('translateY(0px)');
    act(() => {
      eventListener.emit(EventTypes.SCROLL_TO, scrollTo(300));
    });
    // The slide is timed over half a second, so its end position has to be awaited.
    await waitFor(() => expect(bar.style.transform).toContain('translateY(-100px)'));
    act(() => {
      // 150 is less than 300 but still beyond the first 100 px, where moves are ignored.
      eventListener.emit(EventTypes.SCROLL_TO, scrollTo(150));
    });
    await waitFor(() => expect(bar.style.transform).toContain('translateY(0px)'));
    // The floating header gives its title no parent identifier, so the title is found as plain
    // "title" and not under "list".
    expect(screen.getByTestId('title').textContent).toBe('Blog');
  });

  it('stays put outside a smart screen', () => {
    // Without an emitter nothing is subscribed, and the visibility keeps its starting value of 1,
    // which maps to no shift.
    render(<HeaderViewFloat testID="list" />);
    expect(screen.getByTestId('list').style.transform).toContain('translateY(0px)');
  });

  it('has its screen keep the space above the main list, and drops its listener when gone', () => {
    let operations: ScreenOperations | undefined;
    let emitter: EventEmitter | undefined;
    function Content({ screenContext }: { screenContext: ScreenOperations }) {
      operations = screenContext;
      return <HeaderView transition="float" title="blog" />;
    }
    const Screen = makeSmartScreen(Content as never);
    const route = { key: 'list-1', name: 'viewItemListing', params: {} };
    const navigation = fakeNavigation(route, (next) => {
      // The screen's emitter is picked out of the route params passed to this callback, so its
      // listeners can be counted from outside.
      emitter = next.params?.eventListener as EventEmitter;
    });
    const { unmount } = render(<Screen navigation={navigation} route={route} />);
    // The header emits a copy of the style on mount, hence the comparison by value.
    expect(operations?.getMainScrollSpacerStyle()).toEqual(FLOAT_HEADER_SPACER_STYLE);
    expect(emitter?.listenerCount(EventTypes.SCROLL_TO)).toBe(1);
    unmount();
    expect(emitter?.listenerCount(EventTypes.SCROLL_TO)).toBe(0);
  });
});

describe('the header chooser', () => {
  it.each([
    ['transparent', 'rgba(0, 0, 0, 0)'],
    ['float', printed(HeaderVariable.backgroundColor)],
  ])('draws the %s variant on a phone', (transition, background) => {
    // Before any scroll the transparent variant has a clear background and the floating one
    // already has the header's colour, which tells the two apart.
    render(<HeaderView testID="h" transition={transition} title="blog" />);
    expect(getComputedStyle(screen.getByTestId('h')).backgroundColor).toBe(background);
    expect(getComputedStyle(screen.getByTestId('h')).position).toBe('absolute');
  });
});
