/*
 * Checks on fake timers that a copied secret is cleared on time and that a later copy survives.
 */
import { createClipboardService } from './createClipboardService';

describe('the clipboard', () => {
  afterEach(() => vi.useRealTimers());

  it('empties a secret after its time, unless something else was copied meanwhile', async () => {
    vi.useFakeTimers();
    const clipboard = createClipboardService();
    await clipboard.setString('secret-key', { clearAfterMs: 1000 });
    // At 999 of 1000 ms the secret is still there; one more millisecond fires the clearing.
    await vi.advanceTimersByTimeAsync(999);
    expect(await clipboard.getString()).toBe('secret-key');
    await vi.advanceTimersByTimeAsync(1);
    expect(await clipboard.getString()).toBe('');

    await clipboard.setString('secret-key', { clearAfterMs: 1000 });
    await clipboard.setString('a note');
    await vi.advanceTimersByTimeAsync(1000);
    expect(await clipboard.getString()).toBe('a note');
  });
});
