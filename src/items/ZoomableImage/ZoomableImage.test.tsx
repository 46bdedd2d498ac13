/*
 * Exercises the zoomable picture at two levels. The first group drives the rendered component
 * through fake gestures and watches the paging and zoom callbacks; the second calls the arithmetic
 * and ZoomState directly, with a 4:3 picture on a 390 by 844 page.
 */
import '@components/screenTesting/phoneScreen';
import { act, cleanup, render } from '@testing-library/react';
import { gestures } from '@platform/gestures/testing';
import { ZoomableImage } from './ZoomableImage';
import { clampFocal, displayedSize, usableRatio, ZoomState } from './zoomMath';

vi.mock('@platform/gestures', () => import('@platform/gestures/testing'));

afterEach(() => {
  cleanup();
  gestures.reset();
});

const PAGE = { width: 390, height: 844 };

describe('a zoomable picture', () => {
  it('zooms in to 3 on a double tap, with paging off, and back to rest on the next', () => {
    const paging = vi.fn();
    const zoomed = vi.fn();
    render(
      <ZoomableImage
        testID="page"
        uri="file:///a.jpg"
        ratio={4 / 3}
        width={PAGE.width}
        height={PAGE.height}
        setIsScrollEnable={paging}
        onZoomChange={zoomed}
      />,
    );
    // Gestures carry page coordinates: the picture starts (844 - 292.5) / 2 = 275.75 down, so y
    // 422 is 146.25 inside it, its middle.
    act(() => gestures.doubleTap('page', { x: 100, y: 422 }));
    expect(paging).toHaveBeenLastCalledWith(false);
    expect(zoomed).toHaveBeenLastCalledWith(true);
    act(() => gestures.doubleTap('page', { x: 100, y: 422 }));
    expect(paging).toHaveBeenLastCalledWith(true);
    expect(zoomed).toHaveBeenLastCalledWith(false);
    // One call for each tap: the 200 ms animation itself reports nothing to the pager.
    expect(paging).toHaveBeenCalledTimes(2);
  });

  it('draws an empty page without a picture, and a stand-in that does not zoom', () => {
    const paging = vi.fn();
    const { rerender, queryByTestId } = render(
      <ZoomableImage testID="page" setIsScrollEnable={paging} />,
    );
    expect(queryByTestId('page/image')).toBeNull();
    rerender(
      <ZoomableImage
        testID="page"
        uri="file:///a.jpg"
        replacement={{ uri: 'data:x' }}
        setIsScrollEnable={paging}
      />,
    );
    // The replacement wins over the `uri` given beside it and turns the gesture area's `enabled`
    // off.
    act(() => gestures.doubleTap('page', { x: 10, y: 10 }));
    expect(paging).not.toHaveBeenCalled();
  });
});

describe('the zoom arithmetic', () => {
  const shown = displayedSize(4 / 3, PAGE); // 390 × 292.5: wider than the screen's shape

  it('sizes a picture to the side it fills, with 16:9 for an unknown size', () => {
    expect(shown).toEqual({ width: 390, height: 292.5 });
    expect(displayedSize(1 / 3, PAGE)).toEqual({ width: 844 / 3, height: 844 });
    expect([usableRatio(0), usableRatio(Infinity), usableRatio(undefined)]).toEqual([
      16 / 9,
      16 / 9,
      16 / 9,
    ]);
  });

  it('zooms a double tap around the tapped point kept inside the limits, and back', () => {
    const zoom = new ZoomState(shown, PAGE);
    // A tap near the top: the focal point is pulled down so that the zoomed picture's top
    // edge stays on screen (less the 12 of margin); sideways the picture fills the width.
    expect(clampFocal(100, 3, PAGE.height, shown.height, 12)).toBeCloseTo(125.875);
    // Sideways the picture is as wide as the page, so the limit is 0 and 5 passes unchanged.
    // Vertically the limit is 551.5 / 2 / 2 = 137.875, which moves 100 to 137.875 - 12.
    expect(clampFocal(5, 3, PAGE.width, shown.width, 0)).toBe(5);
    const zoomedIn = zoom.doubleTap(100, 100);
    expect(zoomedIn).toMatchObject({ scale: 3, animate: true, paging: false });
    expect(zoomedIn.offsets.shiftX).toBeCloseTo(100 - 195);
    expect(zoomedIn.offsets.shiftY).toBeCloseTo(125.875 - 146.25);
    expect(zoomedIn.offsets.backY).toBeCloseTo(146.25 - 125.875);
    // Once the scale is above 1 the tapped point is ignored; a tap can only return to rest.
    expect(zoom.doubleTap(0, 0)).toMatchObject({ scale: 1, paging: true });
  });

  it('keeps a pinch within 0.75 and 3, and springs back to rest from below 1', () => {
    const zoom = new ZoomState(shown, PAGE);
    expect(zoom.pinchUpdate(0.9, 195, 146, 2)?.scale).toBeCloseTo(0.9);
    // A scale out of range is dropped, not clamped to 0.75, so the last accepted 0.9 stays.
    expect(zoom.pinchUpdate(0.5, 195, 146, 2)?.scale).toBeCloseTo(0.9);
    expect(zoom.pinchUpdate(1.2, 195, 146, 1)).toBeUndefined();
    expect(zoom.pinchEnd()).toMatchObject({ scale: 1, animate: true, paging: true });
    zoom.pinchUpdate(2.5, 195, 146, 2);
    // The spring back reset the base to 1, so 3.5 asks for 1 + 2.5 = 3.5, above the maximum, and
    // 2.5 is kept.
    expect(zoom.pinchUpdate(3.5, 195, 146, 2)?.scale).toBeCloseTo(2.5);
    expect(zoom.pinchEnd()).toMatchObject({ scale: 2.5, paging: false });
  });
});
