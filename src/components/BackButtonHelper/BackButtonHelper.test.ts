import { BackButtonHelper } from '.';

afterEach(() => BackButtonHelper.reset());

describe('BackButtonHelper', () => {
  it('runs the most recent handler, and the earlier one again after off', () => {
    const sheet = vi.fn();
    const dialog = vi.fn();
    expect(BackButtonHelper.handleBackPress()).toBe(false);

    BackButtonHelper.on(sheet);
    BackButtonHelper.on(dialog);
    expect(BackButtonHelper.handleBackPress()).toBe(true);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();

    BackButtonHelper.off();
    BackButtonHelper.handleBackPress();
    expect(sheet).toHaveBeenCalledTimes(1);

    BackButtonHelper.off();
    BackButtonHelper.off();
    expect(BackButtonHelper.isHeld()).toBe(false);
    expect(BackButtonHelper.handleBackPress()).toBe(false);
  });
});
