/*
 * Drives the browser picker through a simulated page: a pick adds a file input, the helpers find
 * that input and fire the event a browser would, and only then does the pending promise settle.
 * The tests therefore start a pick without awaiting it, act on the input, and await the result
 * last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebMediaPicker, FILE_CHOOSER_TEST_ID } from './createWebMediaPicker';
import { E_PICKER_CANCELLED } from './types';

const chooser = () =>
  document.querySelector<HTMLInputElement>(`input[data-testid="${FILE_CHOOSER_TEST_ID}"]`);

/**
 * An input's files property does not accept a plain array, so it is redefined on the element
 * before change fires; the picker reads it inside that handler.
 */
function choose(files: File[]): void {
  const input = chooser()!;
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  // jsdom has no object addresses for files.
  URL.createObjectURL = vi.fn(() => 'blob:chosen');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the web file chooser', () => {
  it('puts a file input of the asked kind into the page and answers the chosen files', async () => {
    const picker = createWebMediaPicker();
    const pending = picker.openPicker({ mediaType: 'video', multiple: true });
    expect(chooser()).toMatchObject({ type: 'file', accept: 'video/*', multiple: true });
    // The time 1700000000000 is in milliseconds, so creationDate comes out as 1700000000 seconds;
    // the three bytes of "abc" give filesize 3.
    const clip = new File(['abc'], 'clip.mp4', { type: 'video/mp4', lastModified: 1700000000000 });
    choose([clip]);
    expect(await pending).toEqual([
      {
        path: 'blob:chosen',
        mime: 'video/mp4',
        filename: 'clip.mp4',
        filesize: 3,
        creationDate: '1700000000',
      },
    ]);
    expect(chooser()).toBeNull();
  });

  it('a closed chooser rejects with the cancel code and leaves the page', async () => {
    const pending = createWebMediaPicker().openPicker();
    chooser()!.dispatchEvent(new Event('cancel'));
    await expect(pending).rejects.toMatchObject({ code: E_PICKER_CANCELLED });
    expect(chooser()).toBeNull();
  });

  it("the camera asks for the member's side when told so, and takes one file", async () => {
    const pending = createWebMediaPicker().openCamera({ useFrontCamera: true, mediaType: 'any' });
    expect(chooser()?.getAttribute('capture')).toBe('user');
    expect(chooser()?.multiple).toBe(false);
    choose([new File(['x'], 'note.txt', { type: 'text/plain' })]);
    expect(await pending).toMatchObject({ filename: 'note.txt', mime: 'text/plain' });
  });
});
