/*
 * Tests the sheet with real animations on a fake clock, from opening to removal. Two moments of a
 * close are told apart: `isShowing` turns false when the fade begins, while the element stays in
 * the tree until the fade ends. The tests also follow the back button, which must be free once the
 * sheet is gone. One test reuses a single host for several showings, since leftovers of an earlier
 * close could spoil the next opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ModalSheetController } from '.';
import { BackButtonHelper } from '../BackButtonHelper';
import { FAKE_TIMERS, advance } from '../overlayTesting';

// These tests time the real animations with fake timers.
await vi.hoisted(async () => (await import('../overlayTesting')).enableRealAnimations());

/**
 * Stands in for a caller's view that closes its own sheet, the way a hosted view is meant to.
 */
function Content({ text }: { text: string }) {
  return (
    <Text onPress={() => ModalSheetController.hide()} testID="content">
      {text}
    </Text>
  );
}

beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS);
  BackButtonHelper.reset();
});

afterEach(() => {
  vi.useRealTimers();
  BackButtonHelper.reset();
});

describe('ModalSheetController', () => {
  it('shows the content with a grab handle and the coloured filler, and closes from the content', () => {
    render(<ModalSheetController ref={ModalSheetController.setRef} />);
    act(() =>
      ModalSheetController.show({
        ContentView: Content,
        ContentProps: { text: 'Hello' },
        dragBackgroundColor: 'rgb(1, 2, 3)',
      }),
    );
    advance(400);
    expect(screen.getByTestId('content').textContent).toBe('Hello');
    expect(screen.getByTestId('drag_indicator')).toBeTruthy();
    expect(screen.getByTestId('drag_underneath').style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(BackButtonHelper.isHeld()).toBe(true);
    fireEvent.click(screen.getByTestId('content'));
    expect(screen.queryByTestId('modal_sheet')).toBeNull();
    expect(BackButtonHelper.isHeld()).toBe(false);
  });

  it('fades out on a backdrop tap, and opens fully again after a drag close', () => {
    const { unmount } = render(<ModalSheetController ref={ModalSheetController.setRef} />);
    act(() => ModalSheetController.show({ ContentView: Content, ContentProps: { text: 'A' } }));
    advance(400);
    fireEvent.click(screen.getByTestId('modal_sheet/backdrop'));
    // The fade has only begun: the sheet no longer counts as showing but is still drawn, and it
    // goes once the clock has moved on.
    expect(ModalSheetController.isShowing()).toBe(false);
    expect(screen.getByTestId('modal_sheet')).toBeTruthy();
    advance(400);
    expect(screen.queryByTestId('modal_sheet')).toBeNull();

    act(() => ModalSheetController.show({ ContentView: Content, ContentProps: { text: 'B' } }));
    advance(400);
    const instance = ModalSheetController.singletonInstance!;
    // The handler reads nothing of the gesture but `dy`, so a bare object will do. Any positive
    // value, here 12, means a downward drag and closes the sheet.
    act(() => instance.onDragEnd({ dy: 12 } as never));
    // A spring has no fixed duration and the hide follows only after it, hence the much longer
    // wait.
    advance(3000);
    expect(ModalSheetController.isShowing()).toBe(false);
    act(() => ModalSheetController.show({ ContentView: Content, ContentProps: { text: 'C' } }));
    advance(400);
    expect(ModalSheetController.isShowing()).toBe(true);
    // The drag moved `translateY`; a new opening has to start again from 0, or the sheet could
    // come up displaced.
    expect((instance.translateY as unknown as { __getValue(): number }).__getValue()).toBe(0);
    // Unmounted while the third sheet is open: the ref becomes null, the back button is released,
    // and no timer may outlive the component.
    unmount();
    expect(ModalSheetController.isShowing()).toBe(false);
    expect(BackButtonHelper.isHeld()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The clock does not move between `show` and the close, so the opening has not had a frame yet.
  // `hide` needs its own `act`, whereas `fireEvent` already brings one.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('modal_sheet/backdrop'))],
    ['hide', () => act(() => ModalSheetController.hide())],
  ])('goes away after %s before the opening frame', (_name, close) => {
    render(<ModalSheetController ref={ModalSheetController.setRef} />);
    act(() => ModalSheetController.show({ ContentView: Content, ContentProps: { text: 'A' } }));
    // Still within the first frame (~16 ms) of the opening.
    close();
    advance(400);
    expect(screen.queryByTestId('modal_sheet')).toBeNull();
    expect(BackButtonHelper.isHeld()).toBe(false);
  });
});
