/*
 * Renders EmbedFrame and checks what reaches the iframe element, then posts messages to the window
 * to see which heights come back. The last table calls the height parser directly, without a
 * frame.
 */
import { act, render, screen } from '@testing-library/react';
import { EmbedFrame, readContentHeight } from './index';
import { postFromElsewhere, postFromFrame } from './testing';

describe('an embed frame', () => {
  it('runs markup without the app origin and an address with its own', () => {
    // Two frames should appear and two should not: plain http is refused, and a script address
    // with empty html has no markup to fall back on.
    render(
      <>
        <EmbedFrame html="<p>player</p>" testID="markup" />
        <EmbedFrame src="https://video.test/embed/1" testID="page" />
        <EmbedFrame src="http://video.test/embed/1" testID="plain" />
        <EmbedFrame src="javascript:alert(1)" html="" testID="script" />
      </>,
    );
    const markup = screen.getByTestId('markup');
    expect(markup.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    expect(markup.getAttribute('srcdoc')).toMatch(/^<p>player<\/p><script>/);
    expect(markup.getAttribute('src')).toBeNull();
    expect(screen.getByTestId('page').getAttribute('sandbox')).toContain('allow-same-origin');
    expect(screen.queryByTestId('plain')).toBeNull();
    expect(screen.queryByTestId('script')).toBeNull();
  });

  it('takes a height only from its own page, as a finite number capped at four window heights', () => {
    const heights: number[] = [];
    render(
      <EmbedFrame html="<p>player</p>" testID="markup" onContentHeight={(h) => heights.push(h)} />,
    );
    const frame = screen.getByTestId('markup') as HTMLIFrameElement;
    act(() => {
      // The first message has the wrong source and the next three fail the parser, so the handler
      // should run just for the last three.
      postFromElsewhere(900);
      postFromFrame(frame, 'not a number');
      postFromFrame(frame, { height: 500 });
      postFromFrame(frame, Number.POSITIVE_INFINITY);
      postFromFrame(frame, 480);
      postFromFrame(frame, '512');
      postFromFrame(frame, 10 ** 9);
    });
    // The text '512' arrives as a number, and 10 ** 9 is cut to the cap instead of being dropped.
    expect(heights).toEqual([480, 512, 4 * window.innerHeight]);
  });

  // With a window 1000 high the cap is 4000, so 5000 becomes 4000, while zero and negative heights
  // give null.
  it.each([
    [300, 1000, 300],
    ['250.5', 1000, 250.5],
    [-4, 1000, null],
    [0, 1000, null],
    [Number.NaN, 1000, null],
    ['12px', 1000, null],
    [5000, 1000, 4000],
  ])('reads the message %o in a window %s high as %o', (data, windowHeight, height) => {
    expect(readContentHeight(data, windowHeight)).toBe(height);
  });
});
