import { E_DOCUMENT_PICKER_CANCELLED, setDocumentPicker } from './index';
import type { DocumentPickOptions, PickedDocument } from './types';

/**
 * A scripted document picker: each pick answers `next` (a document, or an error to reject
 * with), closes like a member would when `next` is null, and records the options it was given.
 */
export function scriptDocumentPicker() {
  const script = {
    next: null as PickedDocument | Error | null,
    asked: [] as DocumentPickOptions[],
    restore: () => void setDocumentPicker(previous),
  };
  const previous = setDocumentPicker({
    isCancel: (error) => (error as { code?: unknown } | null)?.code === E_DOCUMENT_PICKER_CANCELLED,
    pickSingle: (options) => {
      script.asked.push(options);
      const next = script.next;
      if (next instanceof Error) return Promise.reject(next);
      if (!next)
        return Promise.reject(
          Object.assign(new Error('closed'), { code: E_DOCUMENT_PICKER_CANCELLED }),
        );
      return Promise.resolve(next);
    },
  });
  return script;
}
