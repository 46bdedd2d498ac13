/*
 * Drives the reaction picker through its static methods, as a finger gesture would, and checks
 * placement, picking and the promised answer. Opening goes through openAt, which also lets the
 * opening animation finish on fake timers. Item frames are then supplied by hand, since picking
 * works only on measured items. Moves change the pick, and a release or hide settles the promise
 * at once while the strip is still fading.
 */
import { act, render, screen } from '@testing-library/react';
import { ReactionController } from '.';
import type { ReactionPickerItem } from '.';
import { HapticFeedback } from '@core/kernel/invariant';
import { deviceWindowWidth } from '@theme';
import { FAKE_TIMERS, advance } from '../overlayTesting';

// These tests time the real animations with fake timers.
await vi.hoisted(async () => (await import('../overlayTesting')).enableRealAnimations());

/**
 * Ids start at 1 while indexes start at 0, so an answer of 1 proves that the index of Love is
 * returned and not its id.
 */
const reactions: ReactionPickerItem[] = ['Like', 'Love', 'Haha', 'Sad'].map((title, index) => ({
  id: index + 1,
  title,
  icon: `https://site.test/${title}.png`,
}));

/** Items of 41 × 41 laid out side by side from x = 102, top at 300 (jsdom lays nothing out). */
function layOutItems() {
  // The frames span x 102 to 143, 143 to 184, 184 to 225 and 225 to 266. With 50 of slop above and
  // below, y from 250 to 391 counts as a hit.
  const instance = ReactionController.singletonInstance!;
  reactions.forEach((_item, index) =>
    instance.setItemLayout(index, { x: 102 + index * 41, y: 300, width: 41, height: 41 }),
  );
}

function openAt(y: number, x = 80, extra = {}) {
  let answer!: Promise<number | null>;
  act(() => {
    answer = ReactionController.show({ buttonEvent: { x, y }, reactionList: reactions, ...extra });
  });
  // Outlasts the 200 ms opening.
  advance(250);
  return answer;
}

function imageSize(index: number) {
  const image = screen.getByTestId(`reaction_picker/image_${index}`);
  return [image.style.width, image.style.height];
}

beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS);
  render(<ReactionController ref={ReactionController.setRef} />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ReactionController', () => {
  // At y 100 there is no room for 60 above the finger, so the strip goes 20 below, at 120. At y
  // 400 it sits 60 above, at 340.
  it.each([
    ['below the finger near the header', 100, 120],
    ['above the finger elsewhere', 400, 340],
  ])('places the strip %s', (_name, y, top) => {
    void openAt(y);
    const strip = screen.getByTestId('reaction_picker/strip');
    expect(strip.style.top).toBe(`${top}px`);
  });

  it('keeps the strip 20 from the right edge when the finger is near it', () => {
    void openAt(400, deviceWindowWidth - 10);
    // The strip's width is set by hand. The finger plus 20 lies beyond the right edge, so left
    // becomes the window width less 180 and 20.
    act(() =>
      ReactionController.singletonInstance!.setState({
        reactionContainerLayout: { x: 0, y: 0, width: 180, height: 44 },
      }),
    );
    expect(screen.getByTestId('reaction_picker/strip').style.left).toBe(
      `${deviceWindowWidth - 180 - 20}px`,
    );
  });

  it('picks each item under the sliding finger with one tap each, and drops the pick off the strip', async () => {
    const haptic = vi.spyOn(HapticFeedback, 'triggerLight').mockImplementation(() => undefined);
    const onMoveIn = vi.fn();
    const onMoveOut = vi.fn();
    const answer = openAt(400, 80, { onMoveIn, onMoveOut });
    layOutItems();

    // With no moveX or moveY, the pick falls back to the gesture's starting point, which lies in
    // the first item.
    act(() => ReactionController.onPanResponderMove({ x0: 110, y0: 310 }));
    expect(screen.getByTestId('reaction_picker/title').textContent).toBe('Like');
    // The picked image doubles, the others shrink so the strip keeps its width.
    expect(imageSize(0)).toEqual(['72px', '72px']);
    // Four images of 36 take 144; the picked one uses 72, leaving 72 for the other three, or 24
    // each.
    expect(imageSize(1)).toEqual(['24px', '24px']);
    // Still inside the first item, so the pick stays and no tap is given.
    act(() => ReactionController.onPanResponderMove({ moveX: 112, moveY: 305 }));
    // Exactly 50 above the frame, the last position that still counts.
    act(() => ReactionController.onPanResponderMove({ moveX: 150, moveY: 300 - 50 }));
    expect(screen.getByTestId('reaction_picker/title').textContent).toBe('Love');
    act(() => ReactionController.onPanResponderMove({ moveX: 230, moveY: 341 + 50 }));
    expect(screen.getByTestId('reaction_picker/title').textContent).toBe('Sad');
    expect(haptic).toHaveBeenCalledTimes(3);
    // Sliding from item to item is not a new entry; only going from no pick to a pick is.
    expect(onMoveIn).toHaveBeenCalledTimes(1);

    // Beyond the last item, and more than 50 below: nothing.
    act(() => ReactionController.onPanResponderMove({ moveX: 270, moveY: 310 }));
    act(() => ReactionController.onPanResponderMove({ moveX: 150, moveY: 392 }));
    expect(screen.queryByTestId('reaction_picker/title')).toBeNull();
    // The second miss finds nothing picked, so it does not report leaving again.
    expect(onMoveOut).toHaveBeenCalledTimes(1);
    expect(imageSize(0)).toEqual(['36px', '36px']);

    act(() => ReactionController.onPanResponderMove({ moveX: 150, moveY: 320 }));
    act(() => ReactionController.onPanResponderRelease());
    // The answer arrives on release, before any animation time has passed.
    await expect(answer).resolves.toBe(1);
    // Closing: still showing until the 200 ms fade and fly-off end.
    expect(ReactionController.isShowing()).toBe(true);
    advance(250);
    expect(ReactionController.isShowing()).toBe(false);
    expect(screen.queryByTestId('reaction_picker')).toBeNull();
  });

  it('answers null when released with nothing picked, and settles nothing new on a later hide', async () => {
    const answer = openAt(400);
    layOutItems();
    act(() => ReactionController.onPanResponderMove({ moveX: 20, moveY: 20 }));
    act(() => ReactionController.onPanResponderRelease());
    await expect(answer).resolves.toBeNull();
    // The strip is already closing and its caller already answered, so this call changes nothing.
    act(() => ReactionController.hide());
    advance(250);
    expect(ReactionController.isShowing()).toBe(false);
  });

  it('answers an earlier caller null when raised again, and draws a single reaction', async () => {
    const first = openAt(400);
    let second!: Promise<number | null>;
    act(() => {
      second = ReactionController.show({
        buttonEvent: { x: 80, y: 400 },
        reactionList: [reactions[0]],
      });
    });
    // Raising the picker again settles the older promise, so its caller is not left waiting.
    await expect(first).resolves.toBeNull();
    ReactionController.singletonInstance!.setItemLayout(0, {
      x: 102,
      y: 300,
      width: 41,
      height: 41,
    });
    act(() => ReactionController.onPanResponderMove({ moveX: 110, moveY: 310 }));
    // A lone item still doubles, though there are no neighbours to shrink.
    expect(imageSize(0)).toEqual(['72px', '72px']);
    act(() => ReactionController.hide());
    await expect(second).resolves.toBe(0);
  });
});
