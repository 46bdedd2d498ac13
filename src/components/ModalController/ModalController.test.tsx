/*
 * Exercises the modal through its static calls, with a rendered host behind them. `mount`
 * registers the host through `setRef`, and from then on `show` and `hide` reach it. Animations are
 * instant here, so a close has finished by the time its `act` returns; the timed slide has its own
 * tests. The cases cover a call without a host, replacement of the content, an empty box and the
 * ways to close it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { BackButtonHelper } from '../BackButtonHelper';
import { ModalController } from '.';

function Greeting({ name }: { name?: string }) {
  return <Text testID="greeting">{`Hello ${name ?? ''}`}</Text>;
}

function mount() {
  return render(<ModalController ref={ModalController.setRef} />);
}

afterEach(() => {
  // Closes a box left open before the handlers are reset; without a mounted host `hide` simply
  // returns.
  act(() => ModalController.hide());
  BackButtonHelper.reset();
});

describe('ModalController', () => {
  it('does nothing before it is mounted', () => {
    // With no host this promise never settles, so it must not be awaited. The call is not queued
    // either: the later mount draws nothing.
    void ModalController.show(Greeting, { name: 'early' });
    expect(ModalController.isShowing()).toBe(false);
    mount();
    expect(screen.queryByTestId('modal')).toBeNull();
  });

  it('draws the content with its properties in the box and replaces it on a second show', async () => {
    mount();
    // Kept rather than awaited, because it settles only when the box closes or its content is
    // replaced.
    let first!: Promise<unknown>;
    act(() => {
      first = ModalController.show(Greeting, { name: 'Ann' });
    });
    expect(ModalController.isShowing()).toBe(true);
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ann');
    const box = getComputedStyle(screen.getByTestId('modal/box'));
    expect([box.width, box.height]).toEqual(['300px', '200px']);

    act(() => {
      void ModalController.show(Greeting, { name: 'Bo' });
    });
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Bo');
    // The replaced caller is not left waiting.
    await expect(first).resolves.toBeUndefined();
  });

  it('opens an empty box without a content component', () => {
    mount();
    act(() => {
      void ModalController.show();
    });
    expect(screen.getByTestId('modal/box').childElementCount).toBe(0);
  });

  // All three ways end in the box's `close`, whose `onClosed` clears `modalVisible` and settles
  // the promise, so one set of expectations fits them.
  it.each([
    ['hide', () => ModalController.hide()],
    ['the back button', () => BackButtonHelper.handleBackPress()],
    ['a backdrop tap', () => fireEvent.click(screen.getByTestId('modal/backdrop'))],
  ])('is closed by %s, and its promise settles after', async (_how, close) => {
    mount();
    let shown!: Promise<unknown>;
    act(() => {
      shown = ModalController.show(Greeting, {});
    });
    expect(BackButtonHelper.isHeld()).toBe(true);
    act(() => {
      close();
    });
    expect(ModalController.isShowing()).toBe(false);
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(BackButtonHelper.isHeld()).toBe(false);
    await expect(shown).resolves.toBeUndefined();
  });
});
