// Device facts are read when their modules load, so the platform is set before the imports.
await vi.hoisted(async () => {
  // Imported dynamically because hoisted code runs before the static imports are ready to use.
  const { setTestPlatform } = await import('@platform/testing');
  setTestPlatform({ os: 'ios', osVersion: '17.2' });
});

import { act, render, screen } from '@testing-library/react';
import { LayoutAnimation } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { ToastController } from '.';

function bottom(): string {
  return screen.getByTestId('toast').style.bottom;
}

afterEach(() => {
  act(() => ToastController.hide());
  vi.restoreAllMocks();
});

describe('ToastController on iOS', () => {
  it('rides above the open keyboard and comes down when it closes', () => {
    // Checks the setup itself: had the platform been set too late, the keyboard height would be
    // left out of the offset below.
    expect(IS_IOS).toBe(true);
    const configureNext = vi.spyOn(LayoutAnimation, 'configureNext');
    render(<ToastController ref={ToastController.setRef} />);
    act(() => ToastController.show({ message: 'Typed' }));
    expect(bottom()).toBe('100px');

    act(() =>
      ToastController.singleInstance!.openInputHandler({
        endCoordinates: { height: 260 },
      } as never),
    );
    // The base distance of 100 plus the keyboard's 260.
    expect(bottom()).toBe('360px');
    // The layout animation is configured just before the state update that redraws the toast, so
    // the move is animated.
    expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);

    act(() => ToastController.singleInstance!.hideInputHandler());
    // Closing resets the stored height to 0, which leaves the base distance alone.
    expect(bottom()).toBe('100px');
  });
});
