/*
 * Checks the stack of back button handlers through its public calls: registering, ending by
 * handler, by unsubscribe or with no argument, and pressing. A press is simulated by calling the
 * helper directly, and the mock that was called shows which registration was on top. The stack is
 * shared by the whole module, so it is emptied after each test.
 */
import { BackButtonHelper } from '.';

afterEach(() => BackButtonHelper.reset());

/** Which of the named handlers a back press runs, or null when nobody holds the button. */
function pressRuns(handlers: Record<string, () => void>): string | null {
  // Earlier calls are cleared so that the answer reflects this one press.
  for (const fn of Object.values(handlers)) vi.mocked(fn).mockClear();
  if (!BackButtonHelper.handleBackPress()) return null;
  const ran = Object.entries(handlers).filter(([, fn]) => vi.mocked(fn).mock.calls.length > 0);
  // Names are joined, so two handlers running on one press would show as 'sheet,popup' and fail
  // the comparison.
  return ran.map(([name]) => name).join(',');
}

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
    // One registration is left before these two calls, so the second meets an empty stack and must
    // change nothing.
    BackButtonHelper.off();
    expect(BackButtonHelper.isHeld()).toBe(false);
    expect(BackButtonHelper.handleBackPress()).toBe(false);
  });

  // Three overlays open in the order sheet, menu, popup; one of them ends its registration.
  it.each([
    ['off(sheet) ends the bottom one', (h: Handlers) => BackButtonHelper.off(h.sheet), 'popup'],
    ['off(menu) ends the middle one', (h: Handlers) => BackButtonHelper.off(h.menu), 'popup'],
    ['off(popup) ends the top one', (h: Handlers) => BackButtonHelper.off(h.popup), 'menu'],
    ['off() ends the most recent', () => BackButtonHelper.off(), 'menu'],
    ['the unsubscribe of sheet', (_h: Handlers, u: Unsubscribes) => u.sheet(), 'popup'],
    ['the unsubscribe of popup', (_h: Handlers, u: Unsubscribes) => u.popup(), 'menu'],
    ['off of a handler never registered', () => BackButtonHelper.off(vi.fn()), 'popup'],
  ])('%s', (_name, end, runsNext) => {
    // Fresh mocks are made for each row, and the rows receive them as arguments because the table
    // is built before any handler exists.
    const handlers = { sheet: vi.fn(), menu: vi.fn(), popup: vi.fn() };
    const unsubscribes = {
      sheet: BackButtonHelper.on(handlers.sheet),
      menu: BackButtonHelper.on(handlers.menu),
      popup: BackButtonHelper.on(handlers.popup),
    };
    end(handlers, unsubscribes);
    expect(pressRuns(handlers)).toBe(runsNext);
  });

  it('an unsubscribe ends its own registration once, even after other ones came and went', () => {
    const handlers = { sheet: vi.fn(), popup: vi.fn() };
    const endSheet = BackButtonHelper.on(handlers.sheet);
    const endPopup = BackButtonHelper.on(handlers.popup);
    endSheet();
    // The second call finds its registration gone; it must not take popup's in its place.
    endSheet();
    expect(pressRuns(handlers)).toBe('popup');
    endPopup();
    expect(BackButtonHelper.isHeld()).toBe(false);
    // A new registration is not ended by a stale unsubscribe.
    BackButtonHelper.on(handlers.sheet);
    // The handler is the same function as the one just registered, but an unsubscribe looks for
    // its own registration object, so the new one stays.
    endSheet();
    endPopup();
    expect(pressRuns(handlers)).toBe('sheet');
  });

  it('the same handler registered twice is ended one registration at a time', () => {
    const handlers = { sheet: vi.fn(), popup: vi.fn() };
    BackButtonHelper.on(handlers.popup);
    BackButtonHelper.on(handlers.sheet);
    BackButtonHelper.on(handlers.popup);
    // The stack is popup, sheet, popup. Ending the last popup leaves sheet on top; removing the
    // first one instead would leave popup there.
    BackButtonHelper.off(handlers.popup);
    expect(pressRuns(handlers)).toBe('sheet');
    BackButtonHelper.off(handlers.sheet);
    expect(pressRuns(handlers)).toBe('popup');
    BackButtonHelper.off(handlers.popup);
    // Null means that the press was not handled, so the stack is empty.
    expect(pressRuns(handlers)).toBeNull();
  });
});

type Handlers = Record<'sheet' | 'menu' | 'popup', () => void>;
type Unsubscribes = Record<'sheet' | 'menu' | 'popup', () => void>;
