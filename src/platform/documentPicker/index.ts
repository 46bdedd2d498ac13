import { E_DOCUMENT_PICKER_CANCELLED } from './types';
import type { DocumentPickerService, PickedDocument } from './types';

export type * from './types';
export { E_DOCUMENT_PICKER_CANCELLED } from './types';

/** The test id of the file input a pick puts into the page while it waits for a choice. */
export const DOCUMENT_CHOOSER_TEST_ID = 'document_picker_input';

const cancelled = () =>
  Object.assign(new Error('The document picker was closed'), {
    code: E_DOCUMENT_PICKER_CANCELLED,
  });

const isCancel = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === E_DOCUMENT_PICKER_CANCELLED;

/**
 * The document picker in the browser: the page's file chooser for one file, offering only the
 * listed types (its accept list). A type name that is not a MIME type or an extension means
 * nothing to a browser and is left out.
 */
export function createWebDocumentPicker(
  createObjectURL: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
): DocumentPickerService {
  return {
    isCancel,
    pickSingle: (options) =>
      new Promise<PickedDocument>((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = options.type
          .filter((type) => type.includes('/') || type.startsWith('.'))
          .join(',');
        input.setAttribute('data-testid', DOCUMENT_CHOOSER_TEST_ID);
        input.style.display = 'none';
        const done = () => input.remove();
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          done();
          if (!file) {
            reject(cancelled());
            return;
          }
          resolve({
            uri: createObjectURL(file),
            name: file.name,
            type: file.type,
            size: file.size,
          });
        });
        input.addEventListener('cancel', () => {
          done();
          reject(cancelled());
        });
        document.body.appendChild(input);
        input.click();
      }),
  };
}

let current: DocumentPickerService | null = null;

/** The app's document picker (made on first use); tests put a scripted one in its place. */
export function getDocumentPicker(): DocumentPickerService {
  current ??= createWebDocumentPicker();
  return current;
}

/** Puts another picker in place; answers the one it replaced. */
export function setDocumentPicker(
  next: DocumentPickerService | null,
): DocumentPickerService | null {
  const previous = current;
  current = next;
  return previous;
}
