import type { PickOptions } from './types';
import { E_PICKER_CANCELLED } from './types';

/** The test id of the file input a pick puts into the page while it waits for a choice. */
export const FILE_CHOOSER_TEST_ID = 'media_picker_input';

function cancelled(): Error & { code: string } {
  return Object.assign(new Error('The picker was closed'), { code: E_PICKER_CANCELLED });
}

function acceptOf(kind: PickOptions['mediaType']): string {
  if (kind === 'video') return 'video/*';
  if (kind === 'any') return 'image/*,video/*';
  return 'image/*';
}

/**
 * A file input of our own, added to the page for one choice and removed after it. The browser
 * reports closing its chooser with "cancel"; a choice with "change".
 */
export function chooseFiles(
  options: PickOptions,
  capture?: 'user' | 'environment',
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = acceptOf(options.mediaType);
    input.multiple = Boolean(options.multiple) && !capture;
    if (capture) input.setAttribute('capture', capture);
    input.setAttribute('data-testid', FILE_CHOOSER_TEST_ID);
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      if (files.length) resolve(files);
      else reject(cancelled());
    });
    input.addEventListener('cancel', () => {
      done();
      reject(cancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}
