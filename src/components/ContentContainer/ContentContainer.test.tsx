/*
 * Tests the screen frame at three depths. The column arithmetic is called directly with window
 * sizes, ContentContainer is rendered and resized, and SmartContentContainer is given layouts
 * whose entries name small views. Those views are registered before a group of tests and removed
 * after it, because layouts refer to blocks by name. What a region tells its blocks is read back
 * through a view that prints its context value.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useContext, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { expectConsoleError } from '../../../test/consoleWatch';
import { ErrorBoundary } from '../ErrorBoundary/ErrorBoundary';
import { HeaderVariable } from '@theme';
import { ContentLayoutContext } from '../Layout/ContentLayoutContext';
import { addViews, removeViews } from '../ViewRegistry/ViewRegistry';
import { ContentContainer } from './ContentContainer';
import { headerOverlayOf, SmartContentContainer } from './SmartContentContainer';
import { estimateLayoutChanged } from './estimateLayoutChanged';

// Unmounting also removes the container's window size listener, so a later resize reaches only the
// screen under test.
afterEach(cleanup);

// The browser layer reads the window size from the document element on every resize.
function resizeWindow(width: number, height: number) {
  const root = document.documentElement;
  // An own property hides the getter the element inherits, and being configurable it can be
  // defined again by the next call.
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  // The listener sets state, so act makes sure the new frame is drawn before the caller queries
  // it.
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * The phone width can be 0 because a tablet's main column is the fixed 572.
 */
const tablet = (windowWidth: number, windowHeight: number, hasRight = true) =>
  estimateLayoutChanged({ windowWidth, windowHeight, isTablet: true, phoneMainWidth: 0, hasRight });

describe('column geometry', () => {
  // The side margin is (1280 - 572 - 320 - 20) / 2 = 184, which gives 572 + 2 * 184 = 940 for the
  // main wrapper and 320 + 184 = 504 for the right one.
  it('centres a 572 main column beside a 320 right column on a landscape tablet', () => {
    const g = tablet(1280, 800);
    expect(g.showRightColumn).toBe(true);
    expect(g.mainColumnWrapperStyle.width).toBe(940);
    expect(g.rightColumnWrapperStyle.width).toBe(504);
    expect(g.mainLocationContext).toMatchObject({ location: 'main', containerWidth: 572 });
    expect(g.mainLocationContext.columnContentStyle).toMatchObject({ marginTop: 20, width: 572 });
    expect(g.rightLocationContext.containerWidth).toBe(320);
  });

  // A right column needs landscape and a filled right slot, and each case lacks one of them. The
  // margin is then half of what the main column leaves: (800 - 572) / 2 = 114 and (1280 - 572) / 2
  // = 354, so the bottom spacer spans the whole window.
  it.each([
    ['a portrait tablet', tablet(800, 1280), { showRightColumn: false, main: 800, margin: 114 }],
    [
      'a tablet without a right slot',
      tablet(1280, 800, false),
      { showRightColumn: false, main: 1280, margin: 354 },
    ],
  ])('draws no right column on %s', (_case, g, expected) => {
    expect(g.showRightColumn).toBe(expected.showRightColumn);
    expect(g.mainColumnWrapperStyle.width).toBe(expected.main);
    expect(g.bottomColumnWrapperStyle.width).toBe(572 + 2 * expected.margin);
  });

  // The right slot is filled here, which shows that being a phone is enough to keep the right
  // column closed.
  it('gives a phone its own main column and no top margin', () => {
    const g = estimateLayoutChanged({
      windowWidth: 390,
      windowHeight: 844,
      isTablet: false,
      phoneMainWidth: 390,
      hasRight: true,
    });
    expect(g.showRightColumn).toBe(false);
    expect(g.mainLocationContext).toMatchObject({ containerWidth: 390, isLandscape: 'portrait' });
    expect(g.mainLocationContext.columnContentStyle).toMatchObject({ marginTop: 0 });
  });
});

describe('the content frame', () => {
  // The empty array counts as a filled right slot, since only undefined and null mean that there
  // is none. Portrait comes first because the frame redraws after a resize only when the
  // orientation changes.
  it('opens the right column when a tablet turns to landscape', () => {
    render(
      <ContentContainer
        isTablet
        headerComponent={<Text>header</Text>}
        mainContent={<Text>main</Text>}
        rightComponent={[]}
      />,
    );
    resizeWindow(800, 1280);
    expect(screen.queryByTestId('content-container/right')).toBeNull();
    resizeWindow(1280, 800);
    expect(screen.getByTestId('content-container/right')).toBeTruthy();
    expect(screen.getByText('header')).toBeTruthy();
  });

  // The broken element is passed in directly instead of being made from a layout, and
  // ContentContainer has no boundary of its own, so the error travels up to the one around it.
  it('leaves a failure of content handed to it to the screen around it', () => {
    const Broken = () => {
      throw new Error('broken content');
    };
    // React reports the error the screen's boundary caught.
    expectConsoleError('broken content');
    render(
      <ErrorBoundary part="screen">
        <ContentContainer headerComponent={<Text>header</Text>} mainContent={<Broken />} />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('screen_failure')).toBeTruthy();
  });
});

describe('the layout filled in', () => {
  beforeAll(() =>
    addViews({
      t_block: ({ label }: { label?: string }) => <Text>{label ?? 'block'}</Text>,
      // The header entry nested in the content is expected to arrive as a finished node, which the
      // content block places itself.
      t_list: ({ headerComponent }: { headerComponent?: ReactNode }) => (
        <>
          {headerComponent}
          <Text>list</Text>
        </>
      ),
    }),
  );
  afterAll(() => removeViews(['t_block', 't_list']));

  it.each([
    ['a registered content block with its header', 't_list', ['header', 'list']],
    ['a content entry naming no registered block', 'no_such_block', []],
    ['a content entry naming a prototype key', '__proto__', []],
  ])('draws %s', (_name, component, texts) => {
    render(
      <SmartContentContainer
        components={{
          content: { component, headerComponent: { component: 't_block', label: 'header' } },
        }}
      />,
    );
    const main = screen.getByTestId('content-container/main');
    // Text is drawn as a div with a dir attribute, which plain views lack. Comparing the whole
    // list checks the order as well, and an unknown name must leave it empty.
    expect(Array.from(main.querySelectorAll('div[dir]')).map((n) => n.textContent)).toEqual(texts);
  });
});

describe('a header floating over the content', () => {
  // What the main region tells its blocks of the header over its top.
  function Overlay() {
    const region = useContext(ContentLayoutContext);
    return <Text testID="overlay">{String(region?.headerOverlay)}</Text>;
  }
  beforeAll(() => addViews({ t_overlay: Overlay }));
  afterAll(() => removeViews(['t_overlay']));

  const barHeight = HeaderVariable.STATUS_BAR_HEIGHT + HeaderVariable.APP_BAR_HEIGHT;
  // The list case mixes a bare name with a record, and one transparent record is enough. Where no
  // height is expected, the view prints the word undefined, which String(height) matches.
  it.each([
    ['a transparent header', { component: 't_block', transition: 'transparent' }, barHeight],
    [
      'one among several',
      ['t_block', { component: 't_block', transition: 'transparent' }],
      barHeight,
    ],
    ['a header that slides away', { component: 't_block', transition: 'float' }, undefined],
    ['a plain header', 't_block', undefined],
    ['no header', undefined, undefined],
  ])('tells the main region of %s', (_name, header, height) => {
    render(<SmartContentContainer components={{ header, content: 't_overlay' }} />);
    expect(screen.getByTestId('overlay').textContent).toBe(String(height));
  });

  it('leaves it out on tablets, which draw the standard header', () => {
    // The device kind is passed in because the default is a constant fixed when the module loads.
    expect(headerOverlayOf({ component: 'x', transition: 'transparent' }, true)).toBeUndefined();
  });
});
