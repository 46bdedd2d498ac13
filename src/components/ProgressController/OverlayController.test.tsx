import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { authEnvironment } from '../../modules/auth/authEnvironment';
import { OverlayController } from '.';
import { fillUiPort } from '../../modules/core/kernel/ports';
import { uiPortParts } from '../ports';

// The overlays these tests observe are the real controllers, as the app wires them.
fillUiPort(uiPortParts);

afterEach(() => {
  act(() => OverlayController.hide());
});

describe('OverlayController', () => {
  it('does nothing before it is mounted', () => {
    OverlayController.show();
    expect(OverlayController.isShowing()).toBe(false);
    render(<OverlayController ref={OverlayController.setRef} />);
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('has no count of shows: one hide ends it, and a hide while hidden changes nothing', () => {
    render(<OverlayController ref={OverlayController.setRef} />);
    act(() => OverlayController.hide());
    expect(screen.queryByTestId('overlay')).toBeNull();

    act(() => OverlayController.show());
    act(() => OverlayController.show({}));
    expect(OverlayController.isShowing()).toBe(true);
    expect(screen.getAllByTestId('progress_bar')).toHaveLength(1);
    act(() => OverlayController.hide());
    expect(OverlayController.isShowing()).toBe(false);
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('covers the app so that nothing beneath it takes a touch', () => {
    const press = vi.fn();
    render(
      <View>
        <Pressable onPress={press} testID="below">
          <Text>Below</Text>
        </Pressable>
        <OverlayController ref={OverlayController.setRef} />
      </View>,
    );
    act(() => OverlayController.show());
    const layer = screen.getByTestId('overlay');
    const style = getComputedStyle(layer);
    expect([style.position, style.top, style.right, style.bottom, style.left]).toEqual([
      'absolute',
      '0px',
      '0px',
      '0px',
      '0px',
    ]);
    expect([style.zIndex, style.backgroundColor]).toEqual(['1', 'rgba(0, 0, 0, 0.1)']);
    // jsdom has no hit testing; the layer itself claims the touch.
    fireEvent.click(layer);
    expect(press).not.toHaveBeenCalled();
  });

  it('is gone after unmount', () => {
    const { unmount } = render(<OverlayController ref={OverlayController.setRef} />);
    act(() => OverlayController.show());
    unmount();
    expect(OverlayController.overlayInstance).toBeNull();
    expect(OverlayController.isShowing()).toBe(false);
  });
});

describe('the session watchers overlay', () => {
  it('is this overlay', () => {
    render(<OverlayController ref={OverlayController.setRef} />);
    act(() => authEnvironment.showOverlay());
    expect(screen.getByTestId('overlay')).toBeTruthy();
    act(() => authEnvironment.hideOverlay());
    expect(OverlayController.isShowing()).toBe(false);
  });
});
