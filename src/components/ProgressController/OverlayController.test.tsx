/*
 * Checks that the progress overlay is held by handles: each show adds an id to one static set, and
 * the layer goes when the last id is released or `hideAll` empties the set. The same set is
 * reached directly, through `UiPort` and through `authEnvironment`, so the tests mix these routes
 * to show that one caller cannot end another's show. Others check how the layer covers the app and
 * where it stands among the other overlays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { authEnvironment } from '@modules/auth/authEnvironment';
import { OverlayController } from '.';
import { UiPort, fillUiPort } from '@core/kernel/ports';
import { uiPortParts } from '../ports';
import { AlertController } from '../AlertController';
import { DialogController } from '../DialogController';
import { AlertHost } from '@platform/alert';
import { alertTesting } from '@platform/alert/testing';
import type { OverlayHandle } from '.';

// The overlays these tests observe are the real controllers, as the app wires them.
fillUiPort(uiPortParts);

afterEach(() => {
  // The set of held ids is static and would outlast a test that leaves a show unreleased.
  act(() => OverlayController.hideAll());
});

describe('OverlayController', () => {
  it('does nothing before it is mounted', () => {
    OverlayController.show();
    expect(OverlayController.isShowing()).toBe(false);
    // The earlier show returned a handle but was not recorded, so mounting now does not bring up
    // an overlay that was asked for before.
    render(<OverlayController ref={OverlayController.setRef} />);
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('a hide without a handle releases nothing; only hideAll ends every show', () => {
    render(<OverlayController ref={OverlayController.setRef} />);
    act(() => OverlayController.hideAll());
    expect(screen.queryByTestId('overlay')).toBeNull();

    act(() => OverlayController.show());
    act(() => OverlayController.show({}));
    // Two shows hold two ids but share a single layer, so there is one spinner.
    expect(screen.getAllByTestId('progress_bar')).toHaveLength(1);
    // A caller that lost its handle must not end the shows other runs hold.
    act(() => OverlayController.hide(undefined));
    act(() => OverlayController.hide(null));
    act(() => UiPort.hideOverlay(undefined));
    expect(OverlayController.isShowing()).toBe(true);
    act(() => OverlayController.hideAll());
    expect(OverlayController.isShowing()).toBe(false);
    expect(screen.queryByTestId('overlay')).toBeNull();
    // A handle from before hideAll releases nothing more, and a later show stands again.
    let later: OverlayHandle | undefined;
    act(() => {
      later = OverlayController.show();
    });
    expect(OverlayController.isShowing()).toBe(true);
    act(() => OverlayController.hide(later));
    // One release is enough because `hideAll` emptied the set. Had the two earlier ids stayed in
    // it, two would remain after this release and the overlay would still stand.
    expect(OverlayController.isShowing()).toBe(false);
  });

  it('stays while any show is held and goes when the last handle is released', () => {
    render(<OverlayController ref={OverlayController.setRef} />);
    let first: OverlayHandle | undefined;
    let second: OverlayHandle | undefined;
    act(() => {
      first = OverlayController.show();
      second = OverlayController.show();
    });
    // The first run to end leaves the overlay to the one still running.
    act(() => OverlayController.hide(first));
    // Two ids were held; releasing the first leaves one, and the overlay is hidden only at zero.
    expect(screen.getByTestId('overlay')).toBeTruthy();
    // Releasing a handle twice releases nothing more.
    act(() => OverlayController.hide(first));
    // Deleting an id that is already gone leaves the set at one. A plain counter would have
    // reached zero here and uncovered the app while the second run was still going.
    expect(OverlayController.isShowing()).toBe(true);
    act(() => OverlayController.hide(second));
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('is released through the UI port by the handle the port answered', () => {
    render(<OverlayController ref={OverlayController.setRef} />);
    let outer: OverlayHandle | undefined;
    let inner: OverlayHandle | undefined;
    act(() => {
      outer = UiPort.showOverlay();
      inner = UiPort.showOverlay();
    });
    // The outer show is released first on purpose: handles may be released in any order, since
    // they are members of a set and not a stack. The port must also pass the handle back, because
    // a hide without one releases nothing and the last check would fail.
    act(() => UiPort.hideOverlay(outer));
    expect(OverlayController.isShowing()).toBe(true);
    act(() => UiPort.hideOverlay(inner));
    expect(OverlayController.isShowing()).toBe(false);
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
    // Absolute position with four zero insets stretches the layer over the wrapping view, which
    // also holds the button.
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

  it('stays beneath a question and a dialog asked while it stands, whichever came first', async () => {
    render(
      <View>
        <OverlayController ref={OverlayController.setRef} />
        <DialogController ref={DialogController.setRef} />
        <AlertHost />
      </View>,
    );
    act(() => {
      OverlayController.show();
    });
    let answered: Promise<boolean> | undefined;
    act(() => {
      // The promise is kept and not awaited here, since it settles only once the button is pressed
      // further down.
      answered = AlertController.confirm({ message: 'Are you sure?' });
      DialogController.show({ message: 'A dialog', buttons: [{ text: 'Close' }] });
    });
    // The computed value is a string. A layer without a z-index gives "auto", which becomes NaN
    // and fails the comparisons below instead of passing unnoticed.
    const z = (id: string) => Number(getComputedStyle(screen.getByTestId(id)).zIndex);
    const overlay = z('overlay');
    // jsdom has no hit testing: each layer's place in the stacking order is what decides.
    expect(z('dialog')).toBeGreaterThan(overlay);
    // The z-index is read from the alert's parent, the element that carries it.
    expect(
      Number(getComputedStyle(screen.getByTestId('alert').parentElement!).zIndex),
    ).toBeGreaterThan(overlay);
    // Pressing the button settles the question while the overlay is still up, so a blocking run
    // can ask and get its answer.
    act(() => alertTesting.press('OK'));
    await expect(answered).resolves.toBe(true);
  });

  it('is gone after unmount', () => {
    const { unmount } = render(<OverlayController ref={OverlayController.setRef} />);
    act(() => OverlayController.show());
    unmount();
    // React calls `setRef` with null on unmount, which drops the instance and clears the held ids,
    // so the show left open here cannot hold up an overlay mounted later.
    expect(OverlayController.overlayInstance).toBeNull();
    expect(OverlayController.isShowing()).toBe(false);
  });
});

describe('the session watchers overlay', () => {
  it('is this overlay, and a session flow that ends releases only its own show', () => {
    render(<OverlayController ref={OverlayController.setRef} />);
    let other: OverlayHandle | undefined;
    let own: OverlayHandle | undefined;
    act(() => {
      other = OverlayController.show();
      // Both shows land in the same set under different ids, although this one comes through the
      // session's own functions.
      own = authEnvironment.showOverlay();
    });
    expect(screen.getByTestId('overlay')).toBeTruthy();
    act(() => authEnvironment.hideOverlay(own));
    // Releasing the session's id leaves the other one held. If `authEnvironment` ended every show
    // instead, the overlay would already be gone here.
    expect(OverlayController.isShowing()).toBe(true);
    act(() => OverlayController.hide(other));
    expect(OverlayController.isShowing()).toBe(false);
  });
});
