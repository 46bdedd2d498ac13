/*
 * Checks the hook shared by the comment screens through a small host that owns the form state.
 * Fake timers stand in for the keyboard delay, and mocked handles replace the list and the form,
 * so no screen is rendered.
 */
import { act, renderHook } from '@testing-library/react';
import { useState } from 'react';
import { SET_MAIN_SCROLLER } from '@core/kernel/events';
import type { CommentFormHandle } from './commentFormSlot';
import { KEYBOARD_OPEN_DELAY_MS } from './scrollTimeoutWithKB';
import { useCommentScreenControls } from './useCommentScreenControls';

/**
 * Starts in the middle of an edit so that cancelEdit has something to end. parent_user is not an
 * edit field and shows whether the rest of the state survives.
 */
function useScreen() {
  const [form, setForm] = useState({
    editing: true,
    editingData: { id: 7 } as Record<string, unknown> | null,
    cTracker: 'before' as unknown,
    parent_user: 'kept',
  });
  return { form, controls: useCommentScreenControls(setForm) };
}

/**
 * Has just the three methods the hook calls, hence the cast; the argument decides what isFocused
 * answers.
 */
const formHandle = (focused: boolean) =>
  ({
    isFocused: vi.fn(() => focused),
    focus: vi.fn(),
    resetInputText: vi.fn(),
  }) as unknown as CommentFormHandle & Record<string, ReturnType<typeof vi.fn>>;

describe('the comment screens’ controls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('take the list its emitter hands over, until the screen goes', () => {
    const { result, unmount } = renderHook(useScreen);
    const { emitter, list } = result.current.controls;
    const scroller = { scrollToIndex: vi.fn() };
    act(() => emitter.emit(SET_MAIN_SCROLLER, scroller));
    expect(list.current).toBe(scroller);
    unmount();
    // The hook removes its listener on unmount, so this second hand-over must not replace the
    // stored list.
    act(() => emitter.emit(SET_MAIN_SCROLLER, { other: true }));
    expect(list.current).toBe(scroller);
  });

  it('run a step once the keyboard is open, and none left waiting when the screen goes', () => {
    const { result, unmount } = renderHook(useScreen);
    const ran = vi.fn();
    const dropped = vi.fn();
    act(() => result.current.controls.later(ran));
    act(() => vi.advanceTimersByTime(KEYBOARD_OPEN_DELAY_MS));
    expect(ran).toHaveBeenCalledTimes(1);
    act(() => result.current.controls.later(dropped));
    unmount();
    // Passes the full delay after unmounting: the timer would have fired by now had the cleanup
    // not cleared it.
    vi.advanceTimersByTime(KEYBOARD_OPEN_DELAY_MS);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('focus only a form without the focus, and end an edit with the text emptied', () => {
    const { result } = renderHook(useScreen);
    const { controls } = result.current;
    const blurred = formHandle(false);
    // Set by hand, because no form is mounted to fill the reference.
    controls.formRef.current = blurred;
    controls.focusForm();
    expect(blurred.focus).toHaveBeenCalledTimes(1);
    const focused = formHandle(true);
    controls.formRef.current = focused;
    controls.focusForm();
    expect(focused.focus).not.toHaveBeenCalled();

    act(() => controls.cancelEdit());
    // Only the edit fields may change; losing parent_user would mean the state was replaced rather
    // than spread.
    expect(result.current.form).toMatchObject({
      editing: false,
      editingData: null,
      parent_user: 'kept',
    });
    expect(result.current.form.cTracker).not.toBe('before');
    // The second handle is still in the reference, so it is the one whose text is emptied.
    expect(focused.resetInputText).toHaveBeenCalledTimes(1);
  });
});
