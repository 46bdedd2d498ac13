/*
 * Drives the chat toast on fake timers, first through a ref to the component, then through the
 * shared ChatToast object that forwards to whichever toast is registered. Time moves only by the
 * advances made here, so each one checks a point before or after a toast's end.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { fillUiPort } from '@core/kernel/ports';
import { ChatToast, Toast, type ChatToastHandle } from './Toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the chat toast', () => {
  it('shows a text 200 from the bottom of a phone without a notch, goes by itself, takes a newer one', () => {
    const ref = createRef<ChatToastHandle>();
    render(<Toast ref={ref} testID="chat_toast" />);
    expect(screen.queryByTestId('chat_toast')).toBeNull();
    act(() => ref.current?.show('<b>Saved</b>', 1000));
    const toast = screen.getByTestId('chat_toast');
    // The tags come back as text, which shows the message is not parsed as markup.
    expect(toast.textContent).toBe('<b>Saved</b>');
    expect(getComputedStyle(toast).bottom).toBe('200px');
    act(() => vi.advanceTimersByTime(900));
    act(() => ref.current?.show('Again'));
    // The first toast would have ended 100 ms after the second appeared. Still seeing "Again" at
    // 1500 ms proves the old timer no longer hides it; 500 more reach its default end at 2000.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByTestId('chat_toast').textContent).toBe('Again');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('chat_toast')).toBeNull();
  });

  it('carries the chat toasts once mounted, the app-wide toast before that', () => {
    const appToast = vi.fn();
    const restore = fillUiPort({ toast: appToast });
    try {
      ChatToast.show({ message: 'early', duration: 300 });
      expect(appToast).toHaveBeenCalledWith({ message: 'early', duration: 300 });
      const { unmount } = render(<Toast ref={ChatToast.setRef} testID="chat_toast" />);
      act(() => ChatToast.show({ message: 'Settings successfully changed!', duration: 300 }));
      expect(screen.getByTestId('chat_toast').textContent).toBe('Settings successfully changed!');
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByTestId('chat_toast')).toBeNull();
      act(() => ChatToast.show({ message: 'long one', duration: 'long' }));
      act(() => vi.advanceTimersByTime(3000));
      expect(screen.getByTestId('chat_toast').textContent).toBe('long one');
      // Nothing to say shows nothing.
      act(() => ChatToast.show({ message: '' }));
      // Still the single early call: neither the mounted toasts nor the empty message went to the
      // app-wide one.
      expect(appToast).toHaveBeenCalledTimes(1);
      unmount();
    } finally {
      // Runs even after a failed expectation, since the registered ref and the filled port outlive
      // this test.
      ChatToast.setRef(null);
      restore();
    }
  });
});
