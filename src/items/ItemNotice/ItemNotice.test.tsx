/*
 * Renders the notice and the dimming layer and checks what reaches the DOM: the notice's exact
 * text, and the layer's opacity, presses and presence. The layer is driven through its ref, under
 * fake timers, so that fades end without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { ItemLabelDetailView } from './ItemLabelDetailView';
import { SpotLightOverlayView } from './SpotLightOverlayView';
import type { SpotLightOverlayHandle } from './SpotLightOverlayView';

describe('ItemLabelDetailView', () => {
  it.each([
    ['hidden by default', {}, ''],
    ['the pending notice', { showing: true }, 'Item is pending approval.'],
    [
      'the label alone without a name',
      { showing: true, name: '', label: 'photo_hidden_notice' },
      'photo_hidden_notice',
    ],
  ])('%s', (_name, props, expected) => {
    expect(render(<ItemLabelDetailView {...props} />).container.textContent).toBe(expected);
  });
});

describe('SpotLightOverlayView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // `getByTestId` throws when the layer is not mounted, so reading the opacity also proves that it
  // is there.
  const opacity = () => Number(screen.getByTestId('spotlight_overlay').style.opacity);

  it('fades in once, takes presses, and disappears after the fade-out', () => {
    const ref = createRef<SpotLightOverlayHandle>();
    const onPress = vi.fn();
    render(<SpotLightOverlayView ref={ref} activeOpacity={0.76} onPress={onPress} />);
    expect(screen.queryByTestId('spotlight_overlay')).toBeNull();
    act(() => ref.current!.setVisible(true));
    // This call finds the first fade still running, so it starts the fade again from the current
    // opacity; the end value must not change.
    act(() => ref.current!.setVisible(true));
    // 400 ms outlasts the default fade of 300 ms. `void` keeps `act` from being handed the timer
    // call's return value.
    act(() => void vi.advanceTimersByTime(400));
    expect(opacity()).toBeCloseTo(0.76);
    fireEvent.click(screen.getByTestId('spotlight_overlay'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => ref.current!.setVisible(false));
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('spotlight_overlay')).toBeNull();
  });

  it('a layer shown without animation, or created visible, is dimmed at once', () => {
    const ref = createRef<SpotLightOverlayHandle>();
    const { unmount } = render(<SpotLightOverlayView ref={ref} animated={false} />);
    // No timer is advanced here, so a fade would still read below 0.5.
    act(() => ref.current!.setVisible(true));
    expect(opacity()).toBeCloseTo(0.5);
    unmount();
    render(<SpotLightOverlayView visible activeOpacity={0.3} />);
    expect(opacity()).toBeCloseTo(0.3);
  });
});
