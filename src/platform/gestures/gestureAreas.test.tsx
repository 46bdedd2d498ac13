/*
 * Draws one gesture area with its pan off, on and off again, and checks the touch-action its
 * element ends up with: `pan-x` leaves sideways scrolling to the browser, `none` keeps every touch
 * for the area.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { GestureRoot } from './GestureRoot';
import { GestureArea } from './gestureAreas';

afterEach(cleanup);

const touchActionOf = (testID: string) =>
  (screen.getByTestId(testID) as HTMLElement).style.touchAction;

describe('a gesture area on the web', () => {
  it('leaves a sideways drag to the pager at rest and keeps every touch while its pan is on', async () => {
    const draw = (panEnabled: boolean) => (
      <GestureRoot style={{ flex: 1 }}>
        <GestureArea testID="area" panEnabled={panEnabled} onPinchUpdate={() => undefined}>
          <View />
        </GestureArea>
      </GestureRoot>
    );
    const view = render(draw(false));
    // The wait inside `act` lets effects and short timers left by the render run before the style
    // is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(touchActionOf('area')).toBe('pan-x');
    // Redrawing the same tree updates the mounted area, so this covers a change of `panEnabled` in
    // place.
    view.rerender(draw(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(touchActionOf('area')).toBe('none');
    view.rerender(draw(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(touchActionOf('area')).toBe('pan-x');
  });
});
