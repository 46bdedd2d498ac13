/*
 * Checks that a hold adds at most one registration to the shared back button stack and removes no
 * other.
 */
import { BackButtonHelper } from '../BackButtonHelper';
import { BackButtonHold } from './BackButtonHold';

describe('BackButtonHold', () => {
  afterEach(() => BackButtonHelper.reset());

  it('takes the back button once and gives back only its own registration, once', () => {
    const below = vi.fn();
    const above = vi.fn();
    const mine = vi.fn();
    const hold = new BackButtonHold();
    BackButtonHelper.on(below);
    // Releasing before taking must leave the handler below in place.
    hold.release();
    hold.take(mine);
    hold.take(mine);
    // Another overlay opens over this one and stays open while this one closes.
    BackButtonHelper.on(above);
    // The stack is below, mine, above, so this removes from the middle; the repeat must not drop
    // above.
    hold.release();
    hold.release();
    BackButtonHelper.handleBackPress();
    expect(above).toHaveBeenCalledTimes(1);
    BackButtonHelper.off(above);
    BackButtonHelper.handleBackPress();
    expect(below).toHaveBeenCalledTimes(1);
    expect(mine).not.toHaveBeenCalled();
    // Only below is left, so one call empties the stack.
    BackButtonHelper.off();
    expect(BackButtonHelper.isHeld()).toBe(false);
  });
});
